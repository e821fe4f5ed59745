/*
 * Checks the device, app and network facts gathered by three utility classes, with the platform
 * modules swapped for fakes. The tests steer the code by writing to the shared fakes
 * (device.build, device.package, network.kinds, udid.answer) and then reading the facts through
 * the real utilities. Because that state outlives a test, it is reset before each one. Member
 * order is checked as well as content, so reordering the returned objects breaks tests.
 */
import type { FakeDevice } from '@/platform/device/fake';
import type { FakeNetwork } from '@/platform/network/fake';
import type { ConnectivityKind } from '@/platform/network/types';
import type { FakeUdid } from '@/platform/udid/fake';

import { TovraConnectivityUtils } from './tovra_connectivity_utils';
import { TovraInfoUtils } from './tovra_info_utils';
import { TovraPlatformUtils } from './tovra_platform_utils';

jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
// Both logger methods become mocks, which keeps the log quiet and lets a test count the calls to
// e.
jest.mock('@/common/utils/tovra_logger_utils', () => ({ TovraLoggerUtils: { d: jest.fn(), e: jest.fn() } }));

/**
 * requireMock returns the same module objects that the utilities import, so a value written here
 * is what they read on their next call.
 */
const { device } = jest.requireMock<{ device: FakeDevice }>('@/platform/device');
const { network } = jest.requireMock<{ network: FakeNetwork }>('@/platform/network');
const { udid } = jest.requireMock<{ udid: FakeUdid }>('@/platform/udid');
const { TovraLoggerUtils } = jest.requireMock<{ TovraLoggerUtils: { e: jest.Mock } }>(
  '@/common/utils/tovra_logger_utils',
);

const { createFakeDevice } =
  jest.requireActual<typeof import('@/platform/device/fake')>('@/platform/device/fake');
/**
 * A separate device that supplies the starting values; the tests change only the shared one.
 */
const pristine = createFakeDevice();

beforeEach(() => {
  // The spread gives each test a new top-level object, but nested arrays are still shared with
  // pristine. A test should therefore replace build or package as a whole, as the ones below do,
  // and not alter an array in place.
  device.build = { ...pristine.build };
  device.package = { ...pristine.package };
  network.kinds = ['wifi'];
  udid.answer = { udid: 'fake-udid-0001' };
  // Clears the calls counted so far; without it, the check for exactly one logged error would
  // depend on the tests that ran before.
  TovraLoggerUtils.e.mockClear();
});

describe('TovraPlatformUtils.getDeviceInfo', () => {
  it('has exactly the 25 Android build keys, in order', async () => {
    // Comparing key lists makes the order count, which toEqual on two objects would ignore. The
    // dotted names are single flat keys, not paths into a nested version object.
    expect(Object.keys(await TovraPlatformUtils.getDeviceInfo())).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'tags',
      'type',
      'isPhysicalDevice',
    ]);
  });

  it('puts each build value under its own name', async () => {
    const info = await TovraPlatformUtils.getDeviceInfo();
    // toMatchObject looks only at the members listed here, while the arrays inside still have to
    // match in full.
    expect(info).toMatchObject({
      'version.securityPatch': '2023-08-05',
      'version.sdkInt': 33,
      'version.release': '13',
      'version.incremental': '10389823',
      'version.codename': 'REL',
      board: 'oriole',
      bootloader: 'slider-1.2-9152140',
      display: 'TQ3A.230805.001',
      hardware: 'oriole',
      host: 'abfarm-release',
      manufacturer: 'Google',
      model: 'Pixel 6',
      supported32BitAbis: ['armeabi-v7a', 'armeabi'],
      supported64BitAbis: ['arm64-v8a'],
      tags: 'release-keys',
      type: 'user',
      isPhysicalDevice: true,
    });
  });

  it('reads the device again on every call', async () => {
    // The result is dropped on purpose: if the first answer were cached, the second call would
    // still report 33 and 13 instead of 34 and 14.
    await TovraPlatformUtils.getDeviceInfo();
    device.build = { ...device.build, sdkInt: 34, release: '14' };
    const info = await TovraPlatformUtils.getDeviceInfo();
    expect([info['version.sdkInt'], info['version.release']]).toEqual([34, '14']);
  });
});

describe('TovraPlatformUtils.getAppInfo', () => {
  it('has the six package members, in order', async () => {
    const info = await TovraPlatformUtils.getAppInfo();
    expect(Object.entries(info)).toEqual([
      ['appName', 'Tovra移动App'],
      ['packageName', 'com.tovra.mobile'],
      ['version', '2.3.1'],
      ['buildNumber', '231'],
      ['buildSignature', ''],
      ['installerStore', ''],
    ]);
  });
});

describe('TovraConnectivityUtils.checkConnectivity', () => {
  // The rows with two kinds show that the order of KIND_TEXTS decides, not the order of the input:
  // for vpn and wifi, the search tries mobile, then wifi, and stops there. An empty list, or a
  // kind missing from that table such as other, falls through to the unknown text.
  it.each<[ConnectivityKind[], string]>([
    [['mobile'], 'mobile network'],
    [['wifi'], 'wifi'],
    [['ethernet'], 'ethernet'],
    [['vpn'], 'vpn'],
    [['bluetooth'], 'bluetooth'],
    [['none'], 'no network'],
    [['other'], 'unknown network'],
    [[], 'unknown network'],
    [['vpn', 'wifi'], 'wifi'],
    [['bluetooth', 'mobile'], 'mobile network'],
    [['vpn', 'ethernet'], 'ethernet'],
  ])('%j is %j', async (kinds, text) => {
    network.kinds = kinds;
    await expect(TovraConnectivityUtils.checkConnectivity()).resolves.toBe(text);
  });
});

describe('TovraInfoUtils.getDeviceInfo', () => {
  it('has exactly the six members, in order, from package, build, channel and network', async () => {
    // systemVersion is the SDK number as text, so 33 becomes '33', and not the release name 13.
    expect(Object.entries(await TovraInfoUtils.getDeviceInfo())).toEqual([
      ['version', '2.3.1'],
      ['buildNumber', '231'],
      ['systemVersion', '33'],
      ['deviceName', 'TQ3A.230805.001'],
      ['udid', 'fake-udid-0001'],
      ['network', 'wifi'],
    ]);
  });

  // The title uses up the row from the left, so %j prints the list of kinds and not the expected
  // text.
  it.each<[string, ConnectivityKind[], string]>([
    ['on Wi-Fi', ['wifi'], 'wifi'],
    ['in aeroplane mode', ['none'], 'no network'],
    ['on mobile data', ['mobile'], 'mobile network'],
  ])('%s the network member is %j', async (_, kinds, text) => {
    network.kinds = kinds;
    expect((await TovraInfoUtils.getDeviceInfo()).network).toBe(text);
  });

  // The native answer is untyped data, so a missing udid or a number such as 42 has to end as
  // empty text and not reach the caller.
  it.each<[string, FakeUdid['answer']]>([
    ['an answer without "udid"', {}],
    ['a "udid" that is not text', { udid: 42 }],
    ['no native side (the empty map)', {}],
  ])('gives the empty udid for %s', async (_, answer) => {
    udid.answer = answer;
    expect((await TovraInfoUtils.getDeviceInfo()).udid).toBe('');
  });

  it('still answers, with the empty udid, when the native call fails, and logs the failure', async () => {
    udid.answer = new Error('no implementation');
    const info = await TovraInfoUtils.getDeviceInfo();
    expect(info.udid).toBe('');
    // A failed udid call costs only that one member; the rest of the answer is still filled in.
    expect(info.version).toBe('2.3.1');
    expect(TovraLoggerUtils.e).toHaveBeenCalledTimes(1);
  });

  it('reads every member afresh', async () => {
    await TovraInfoUtils.getDeviceInfo();
    device.package = { ...device.package, version: '2.4.0', buildNumber: '240' };
    // Only id changes here, not display, although both start as TQ3A.230805.001; this shows that
    // deviceName follows id.
    device.build = { ...device.build, sdkInt: 34, id: 'UP1A.231005.007' };
    udid.answer = { udid: 'second' };
    network.kinds = ['mobile'];
    expect(await TovraInfoUtils.getDeviceInfo()).toEqual({
      version: '2.4.0',
      buildNumber: '240',
      systemVersion: '34',
      deviceName: 'UP1A.231005.007',
      udid: 'second',
      network: 'mobile network',
    });
  });
});
