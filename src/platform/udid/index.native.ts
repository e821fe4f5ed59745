import { requireOptionalNativeModule } from 'expo-modules-core';
import { NativeModules } from 'react-native';

import { UDID_CHANNEL, UDID_METHOD, asUdidAnswer, type UdidAdapter } from './types';

interface UdidNativeModule {
  [UDID_METHOD]: () => Promise<unknown>;
}

function isUdidModule(candidate: unknown): candidate is UdidNativeModule {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as Record<string, unknown>)[UDID_METHOD] === 'function'
  );
}

// The native side may be written as an Expo module or as a classic React Native module; either
// registers under the channel's name.
function findNativeSide(): UdidNativeModule | undefined {
  const expoModule: unknown = requireOptionalNativeModule(UDID_CHANNEL);
  if (isUdidModule(expoModule)) return expoModule;
  const classic: unknown = (NativeModules as Record<string, unknown>)[UDID_CHANNEL];
  return isUdidModule(classic) ? classic : undefined;
}

export const udid: UdidAdapter = {
  async getTovraUDID() {
    const nativeSide = findNativeSide();
    if (!nativeSide) return {};
    return asUdidAnswer(await nativeSide[UDID_METHOD]());
  },
};
