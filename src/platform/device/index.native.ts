import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import {
  UNKNOWN_BUILD_VALUE,
  splitAbis,
  type AndroidBuildFacts,
  type DeviceAdapter,
  type DeviceLocale,
  type PackageFacts,
} from './types';

function text(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? UNKNOWN_BUILD_VALUE : value;
}

function sdkLevel(): number {
  if (Device.platformApiLevel !== null) return Device.platformApiLevel;
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/**
 * Expo's device module exposes the identifying build values; the bootloader, board, hardware,
 * build host, incremental, codename, security patch, tags and type are not exposed by any module
 * this app ships, so they read as the platform's "unknown".
 */
function readAndroidBuild(): AndroidBuildFacts {
  const abis = Device.supportedCpuArchitectures ?? [];
  const { abis32, abis64 } = splitAbis(abis);
  // Expo reports "Android" when Build.VERSION.BASE_OS is empty, which is the case on every
  // device that is not running an OTA update over another build.
  const baseOS = Device.osName === 'Android' || Device.osName === null ? '' : Device.osName;
  return {
    securityPatch: UNKNOWN_BUILD_VALUE,
    sdkInt: sdkLevel(),
    release: text(Device.osVersion),
    // Release builds of Android report 0 here; only developer previews set it.
    previewSdkInt: 0,
    incremental: UNKNOWN_BUILD_VALUE,
    codename: UNKNOWN_BUILD_VALUE,
    baseOS,
    board: UNKNOWN_BUILD_VALUE,
    bootloader: UNKNOWN_BUILD_VALUE,
    brand: text(Device.brand),
    device: text(Device.designName),
    display: text(Device.osBuildId),
    fingerprint: text(Device.osBuildFingerprint),
    hardware: UNKNOWN_BUILD_VALUE,
    host: UNKNOWN_BUILD_VALUE,
    id: text(Device.osInternalBuildId),
    manufacturer: text(Device.manufacturer),
    model: text(Device.modelName),
    product: text(Device.productName),
    supported32BitAbis: abis32,
    supported64BitAbis: abis64,
    supportedAbis: [...abis],
    tags: UNKNOWN_BUILD_VALUE,
    type: UNKNOWN_BUILD_VALUE,
    isPhysicalDevice: Device.isDevice,
  };
}

function readPackage(): PackageFacts {
  // The app's own configuration stands in for what the native module cannot answer (for example
  // in a development client), so the version headers are never empty.
  const config = Constants.expoConfig;
  return {
    appName: Application.applicationName ?? config?.name ?? '',
    packageName: Application.applicationId ?? config?.android?.package ?? '',
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? ''),
    buildSignature: '',
    installerStore: '',
  };
}

function readLocale(): DeviceLocale {
  const first = getLocales()[0];
  return { languageCode: first?.languageCode ?? '', countryCode: first?.regionCode ?? undefined };
}

export const device: DeviceAdapter = {
  async androidBuild() {
    return readAndroidBuild();
  },
  async packageInfo() {
    return readPackage();
  },
  locale: readLocale,
};
