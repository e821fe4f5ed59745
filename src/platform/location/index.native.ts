/*
 * Takes one GPS fix, looks up its address and answers both as one record in BD-09 coordinates. The
 * fix and the lookup run one after the other, each under its own 10 second limit. A failed or late
 * fix rejects the call, while a failed or late lookup only leaves the address members null.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  hasServicesEnabledAsync,
  reverseGeocodeAsync,
  type LocationGeocodedAddress,
} from 'expo-location';

import { wgs84ToBd09 } from './bd09';
import type { LocationAdapter, LocationFix } from './types';

const FIX_TIMEOUT_MS = 10_000;
const GEOCODE_TIMEOUT_MS = 10_000;

function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  // Whichever settles first wins. The timer is cleared either way, but work that ran out of time
  // is not cancelled; its result is just ignored.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function addressOf(latitude: number, longitude: number): Promise<LocationGeocodedAddress | undefined> {
  try {
    const found = await within(reverseGeocodeAsync({ latitude, longitude }), GEOCODE_TIMEOUT_MS, 'geocoding');
    return found[0];
  } catch {
    // A position without an address is still a position.
    return undefined;
  }
}

export const locationService: LocationAdapter = {
  async locateOnce(): Promise<LocationFix | undefined> {
    let enabled = false;
    try {
      enabled = await hasServicesEnabledAsync();
    } catch {
      // A check that fails counts as switched off, so the caller gets undefined and not a
      // rejection.
      enabled = false;
    }
    if (!enabled) return undefined;
    const fix = await within(
      getCurrentPositionAsync({ accuracy: Accuracy.Highest, mayShowUserSettingsDialog: true }),
      FIX_TIMEOUT_MS,
      'the location fix',
    );
    const { latitude, longitude, altitude, accuracy } = fix.coords;
    // The address is looked up with the GPS coordinates the geocoder works in.
    const address = await addressOf(latitude, longitude);
    // `??` replaces only null and undefined, so an altitude of 0 stays 0.
    return {
      ...wgs84ToBd09(latitude, longitude),
      altitude: altitude ?? null,
      radius: accuracy ?? null,
      country: address?.country ?? null,
      province: address?.region ?? null,
      city: address?.city ?? address?.subregion ?? null,
      district: address?.district ?? null,
      street: address?.street ?? null,
      streetNumber: address?.streetNumber ?? null,
      address: address?.formattedAddress ?? null,
      locationDetail: address?.name ?? null,
    };
  },
};
