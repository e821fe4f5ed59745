/*
 * Exercises the theme choice from the stored text to the resulting isDark, with an in-memory
 * preference store and a hand-turned device scheme in place of the platform. Tables cover how
 * stored texts map to a mode and how mode and device scheme combine. The later tests change the
 * choice or the device at run time and check both what observers see and what was saved.
 * Preferences are shared between tests, so they are cleared before each one.
 */
import { autorun } from 'mobx';

import { TovraLocalStorage, TovraStorageKeys, tovraStoredKey } from '@/common/local/tovra_local_storage';
import { preferences } from '@/platform/preferences/fake';

import {
  appearanceModeOf,
  TovraAppearanceController,
  type TovraSystemScheme,
  type TovraSystemSchemeSource,
} from './tovra_appearance_controller';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

/** A device whose setting the test turns. */
function fakeDevice(initial: TovraSystemScheme) {
  let scheme = initial;
  const listeners = new Set<(next: TovraSystemScheme) => void>();
  const source: TovraSystemSchemeSource = {
    current: () => scheme,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    turn(next: TovraSystemScheme) {
      // The scheme changes before the listeners run, so a listener that calls current() gets the
      // same value it was handed.
      scheme = next;
      listeners.forEach((listener) => listener(next));
    },
    get watchers() {
      return listeners.size;
    },
  };
}

/**
 * Reads the raw preference under its full key, so a save is checked without going back through
 * TovraLocalStorage.
 */
const stored = () => preferences.getString(tovraStoredKey(TovraStorageKeys.appearance));

beforeEach(() => preferences.clear());

it.each([
  [undefined, 'light'],
  ['', 'light'],
  ['light', 'light'],
  ['dark', 'dark'],
  ['system', 'system'],
  ['sepia', 'light'],
] as const)('the stored %p reads as %p', (value, mode) => {
  expect(appearanceModeOf(value)).toBe(mode);
});

it.each([
  ['light', 'light', false],
  ['light', 'dark', false],
  ['dark', 'light', true],
  ['dark', null, true],
  ['system', 'dark', true],
  ['system', 'light', false],
  ['system', null, false],
  ['system', 'unspecified', false],
] as const)('chosen %p on a device set to %p is dark: %p', (mode, device, dark) => {
  // The mode has to be stored before the controller is built, because the constructor reads it
  // only once.
  preferences.setString(tovraStoredKey(TovraStorageKeys.appearance), mode);
  const appearance = new TovraAppearanceController({ system: fakeDevice(device).source });
  expect(appearance.mode).toBe(mode);
  expect(appearance.isDark).toBe(dark);
});

it('is light on a first start, whatever the device says', () => {
  expect(new TovraAppearanceController({ system: fakeDevice('dark').source }).isDark).toBe(false);
});

it('keeps the choice on the device and shows it at once', async () => {
  const appearance = new TovraAppearanceController({ system: fakeDevice('light').source });
  const seen: boolean[] = [];
  const stop = autorun(() => seen.push(appearance.isDark));
  await appearance.choose('dark');
  expect(stored()).toBe('dark');
  await appearance.choose('system');
  stop();
  expect(stored()).toBe('system');
  // autorun records false at once, true for dark, then false because system resolves to the light
  // device.
  expect(seen).toEqual([false, true, false]);
  expect(new TovraAppearanceController({ system: fakeDevice('dark').source }).isDark).toBe(true);
  expect(await TovraLocalStorage.get(TovraStorageKeys.appearance)).toBe('system');
});

it('follows the device while "follow the device" is chosen, until it stops watching', async () => {
  const device = fakeDevice('light');
  const appearance = new TovraAppearanceController({ system: device.source });
  await appearance.choose('system');
  const stopWatching = appearance.watchSystem();
  device.turn('dark');
  expect(appearance.isDark).toBe(true);
  await appearance.choose('light');
  expect(appearance.isDark).toBe(false);
  // The device last reported dark, so this choice alone turns isDark true again; the next turn to
  // light brings it back to false.
  await appearance.choose('system');
  device.turn('light');
  expect(appearance.isDark).toBe(false);
  stopWatching();
  expect(device.watchers).toBe(0);
  // With no listener left, the controller keeps the last scheme it was given, light.
  device.turn('dark');
  expect(appearance.isDark).toBe(false);
});
