/** The native method channel that knows the device UDID, and its one method. */
export const UDID_CHANNEL = 'com.udid.tovra.morvane';
export const UDID_METHOD = 'getTovraUDID';

export type UdidAnswer = Readonly<Record<string, unknown>>;

export interface UdidAdapter {
  /**
   * Calls the channel's method and answers the map it returns. Where the app carries no native
   * side for the channel the answer is the empty map; a native side that fails rejects.
   */
  getTovraUDID(): Promise<UdidAnswer>;
}

export function asUdidAnswer(value: unknown): UdidAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UdidAnswer) : {};
}
