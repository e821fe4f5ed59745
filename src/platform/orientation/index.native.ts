/*
 * Passes the app's orientation kinds on to expo-screen-orientation as locks.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter, OrientationKind } from './types';

/**
 * A full Record, so a new OrientationKind does not compile until it has a lock here.
 */
const LOCKS: Record<OrientationKind, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  auto: ScreenOrientation.OrientationLock.DEFAULT,
};

export const orientation: OrientationAdapter = {
  async lock(kind) {
    await ScreenOrientation.lockAsync(LOCKS[kind]);
  },
};
