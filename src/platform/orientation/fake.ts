/*
 * Records the requested locks in call order and turns no screen.
 */
import type { OrientationAdapter, OrientationKind } from './types';

export function createFakeOrientation(): OrientationAdapter & { locks: OrientationKind[] } {
  const locks: OrientationKind[] = [];
  return {
    locks,
    async lock(kind) {
      locks.push(kind);
    },
  };
}
