/*
 * Checks when the device's storage permission is taken as given and when the media library
 * decides. `mockMedia` holds the system's answer and counts the requests, so a test can tell
 * reading the state from asking for it.
 */
import { Platform } from 'react-native';

import { permissions } from './index.native';

/**
 * Jest lets a lifted mock factory use outside variables only when their names start with `mock`.
 */
const mockMedia = { granted: false, canAskAgain: true, asked: 0 };

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({
    granted: mockMedia.granted,
    canAskAgain: mockMedia.canAskAgain,
  })),
  requestPermissionsAsync: jest.fn(async () => {
    mockMedia.asked++;
    return { granted: mockMedia.granted, canAskAgain: mockMedia.canAskAgain };
  }),
}));

function android(version: number): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Version is spied on as a getter, so each test can pose as another API level.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => Object.assign(mockMedia, { granted: false, canAskAgain: true, asked: 0 }));
afterEach(() => jest.restoreAllMocks());

describe('the storage permission on the device', () => {
  it.each([33, 35])('is granted without asking on Android API %i', async (version) => {
    android(version);
    expect(await permissions.status('storage')).toBe('granted');
    expect(await permissions.request('storage')).toBe('granted');
    expect(mockMedia.asked).toBe(0);
  });

  it.each([
    [true, true, 'granted'],
    [false, true, 'denied'],
    [false, false, 'blocked'],
  ])(
    'below Android 13 follows the system (granted %s, can ask again %s: %s)',
    async (granted, canAskAgain, state) => {
      android(30);
      Object.assign(mockMedia, { granted, canAskAgain });
      expect(await permissions.status('storage')).toBe(state);
      expect(await permissions.request('storage')).toBe(state);
      // Both calls ran but only `request` may prompt, so the count is 1 and not 2.
      expect(mockMedia.asked).toBe(1);
    },
  );
});
