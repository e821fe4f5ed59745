/*
 * Serves fixed device, package and locale facts from memory. The three facts are writable members,
 * and the adapter's methods read them at call time, so a test can change one before or after
 * handing the fake over.
 */
import type { AndroidBuildFacts, DeviceAdapter, DeviceLocale, PackageFacts } from './types';

export interface FakeDevice extends DeviceAdapter {
  build: AndroidBuildFacts;
  package: PackageFacts;
  deviceLocale: DeviceLocale;
}

/** A Pixel-like Android 13 phone on the zh_CN locale; tests change the members they care about. */
export function createFakeDevice(): FakeDevice {
  // The three ABI lists are independent values; a test that changes one has to keep the others in
  // step.
  const fake: FakeDevice = {
    build: {
      securityPatch: '2023-08-05',
      sdkInt: 33,
      release: '13',
      previewSdkInt: 0,
      incremental: '10389823',
      codename: 'REL',
      baseOS: '',
      board: 'oriole',
      bootloader: 'slider-1.2-9152140',
      brand: 'google',
      device: 'oriole',
      display: 'TQ3A.230805.001',
      fingerprint: 'google/oriole/oriole:13/TQ3A.230805.001/10389823:user/release-keys',
      hardware: 'oriole',
      host: 'abfarm-release',
      id: 'TQ3A.230805.001',
      manufacturer: 'Google',
      model: 'Pixel 6',
      product: 'oriole',
      supported32BitAbis: ['armeabi-v7a', 'armeabi'],
      supported64BitAbis: ['arm64-v8a'],
      supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
      tags: 'release-keys',
      type: 'user',
      isPhysicalDevice: true,
    },
    package: {
      appName: 'Tovra移动App',
      packageName: 'com.tovra.mobile',
      version: '2.3.1',
      buildNumber: '231',
      buildSignature: '',
      installerStore: '',
    },
    deviceLocale: { languageCode: 'zh', countryCode: 'CN' },
    async androidBuild() {
      // A shallow copy: setting `sdkInt` on the answer leaves the fake alone, but the ABI arrays
      // are still shared with it.
      return { ...fake.build };
    },
    async packageInfo() {
      return { ...fake.package };
    },
    locale() {
      return { ...fake.deviceLocale };
    },
  };
  return fake;
}

/**
 * Shared by its importers, so a changed member stays changed until it is set back.
 */
export const device: FakeDevice = createFakeDevice();
