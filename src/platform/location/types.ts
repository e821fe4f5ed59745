/** One position in BD-09 (Baidu's latitude/longitude), with the address found for it where there is one. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Metres above sea level, when the fix has it. */
  altitude: number | null;
  /** Horizontal accuracy in metres, when known. */
  radius: number | null;
  country: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  street: string | null;
  streetNumber: string | null;
  /** The whole address on one line. */
  address: string | null;
  /** A short description of the place ("near …"), when the geocoder gives one. */
  locationDetail: string | null;
}

export interface LocationAdapter {
  /**
   * One fix, not a stream. Resolves with undefined when locating cannot start at all (the device's
   * location service is off or missing); rejects when a started fix fails.
   */
  locateOnce(): Promise<LocationFix | undefined>;
}
