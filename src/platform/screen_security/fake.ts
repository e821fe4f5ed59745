/*
 * Stands in for screen blocking by recording each requested state in call order.
 */
import type { ScreenSecurityAdapter } from './types';

export function createFakeScreenSecurity(): ScreenSecurityAdapter & { calls: boolean[] } {
  const calls: boolean[] = [];
  return {
    calls,
    async setBlocked(blocked) {
      calls.push(blocked);
    },
  };
}
