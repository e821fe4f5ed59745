/*
 * Runs the device adapter against fake native modules placed in the two registries it searches,
 * Expo's first and then React Native's. Each test registers what it needs under the channel name,
 * calls the adapter and checks the map or the rejection that comes back. The adapter looks its
 * module up on every call, so a registration made inside a test takes effect although the adapter
 * was imported earlier.
 */
import { NativeModules } from 'react-native';

import { udid } from './index.native';
import { UDID_CHANNEL } from './types';

// Expo modules register on the global Expo object; classic modules on React Native's NativeModules.
const expoGlobal = globalThis as unknown as { expo: { modules?: Record<string, unknown> } };
expoGlobal.expo.modules ??= {};
const expoModules = expoGlobal.expo.modules;
const classicModules = NativeModules as Record<string, unknown>;

// Both registries outlive a test, and a leftover Expo module would win over the classic one a
// later test registers.
afterEach(() => {
  delete expoModules[UDID_CHANNEL];
  delete classicModules[UDID_CHANNEL];
});

describe('UDID channel (device)', () => {
  it('answers the empty map when the app carries no native side', async () => {
    await expect(udid.getTovraUDID()).resolves.toEqual({});
  });

  it('asks an Expo module registered under the channel name', async () => {
    const getTovraUDID = jest.fn(async () => ({ udid: 'expo-side' }));
    expoModules[UDID_CHANNEL] = { getTovraUDID };
    await expect(udid.getTovraUDID()).resolves.toEqual({ udid: 'expo-side' });
    expect(getTovraUDID).toHaveBeenCalledTimes(1);
  });

  it('falls back to a classic native module of that name', async () => {
    classicModules[UDID_CHANNEL] = { getTovraUDID: async () => ({ udid: 'classic-side' }) };
    await expect(udid.getTovraUDID()).resolves.toEqual({ udid: 'classic-side' });
  });

  it('ignores a module of that name without the method', async () => {
    classicModules[UDID_CHANNEL] = { somethingElse: async () => ({ udid: 'wrong' }) };
    await expect(udid.getTovraUDID()).resolves.toEqual({});
  });

  // null and a list both have the typeof "object", so each needs its own check in asUdidAnswer;
  // the text and the number already fail on typeof.
  it.each([null, 'a text', ['a', 'list'], 7])('turns the answer %j into the empty map', async (answer) => {
    expoModules[UDID_CHANNEL] = { getTovraUDID: async () => answer };
    await expect(udid.getTovraUDID()).resolves.toEqual({});
  });

  it('passes a failing native call on to the caller', async () => {
    expoModules[UDID_CHANNEL] = {
      getTovraUDID: async () => {
        throw new Error('native failure');
      },
    };
    await expect(udid.getTovraUDID()).rejects.toThrow('native failure');
  });
});
