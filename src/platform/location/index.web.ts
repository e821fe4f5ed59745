/*
 * Asks the browser for one position and turns its two callbacks into a promise, with the
 * coordinates converted to BD-09.
 */
import { wgs84ToBd09 } from './bd09';
import type { LocationAdapter, LocationFix } from './types';

const FIX_TIMEOUT_MS = 10_000;

/** The browser's own geolocation; a browser has no geocoder, so the address members stay empty. */
export const locationService: LocationAdapter = {
  locateOnce(): Promise<LocationFix | undefined> {
    const geolocation = globalThis.navigator?.geolocation;
    // Without geolocation, locating cannot start at all, which the adapter answers with undefined
    // and not a rejection.
    if (!geolocation) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => {
      // A `maximumAge` of 0 rules out a cached position. When the timeout passes, the browser
      // calls the error callback, so the promise rejects.
      geolocation.getCurrentPosition(
        (position) => {
          const { latitude, longitude, altitude, accuracy } = position.coords;
          resolve({
            ...wgs84ToBd09(latitude, longitude),
            altitude: altitude ?? null,
            radius: accuracy ?? null,
            country: null,
            province: null,
            city: null,
            district: null,
            street: null,
            streetNumber: null,
            address: null,
            locationDetail: null,
          });
        },
        (error) => reject(new Error(`geolocation failed (${error.code}): ${error.message}`)),
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
};
