/*
 * Stands in for the device's location in tests: each call is counted, then answered from `next`,
 * which stays set until a test changes it.
 */
import type { LocationAdapter, LocationFix } from './types';

export interface FakeLocation extends LocationAdapter {
  /** What the next fix gives: a fix, undefined (cannot start) or an error to reject with. */
  next: LocationFix | undefined | Error;
  calls: number;
}

/**
 * `partial` is spread last, so fakeFix({ city: 'X' }) changes the city and keeps the other
 * defaults.
 */
export function fakeFix(partial: Partial<LocationFix> = {}): LocationFix {
  return {
    latitude: 31.2304,
    longitude: 121.4737,
    altitude: null,
    radius: null,
    country: null,
    province: null,
    city: null,
    district: null,
    street: null,
    streetNumber: null,
    address: null,
    locationDetail: null,
    ...partial,
  };
}

export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    next: fakeFix(),
    calls: 0,
    async locateOnce() {
      // Counted before the throw, so failed fixes count too.
      fake.calls += 1;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}

export const locationService: FakeLocation = createFakeLocation();
