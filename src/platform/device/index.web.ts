import Constants from 'expo-constants';

import {
  UNKNOWN_BUILD_VALUE,
  type AndroidBuildFacts,
  type DeviceAdapter,
  type DeviceLocale,
  type PackageFacts,
  stampedPackageFacts,
} from './types';

function navigatorText(read: (nav: Navigator) => string | undefined): string {
  if (typeof navigator === 'undefined') return UNKNOWN_BUILD_VALUE;
  const value = read(navigator);
  return value ? value : UNKNOWN_BUILD_VALUE;
}

// The browser preview has no Android build; it reports what the browser tells about itself so
// headers and logs still show where a request came from.
function readBrowserBuild(): AndroidBuildFacts {
  return {
    securityPatch: UNKNOWN_BUILD_VALUE,
    sdkInt: 0,
    release: UNKNOWN_BUILD_VALUE,
    previewSdkInt: 0,
    incremental: UNKNOWN_BUILD_VALUE,
    codename: UNKNOWN_BUILD_VALUE,
    baseOS: '',
    board: UNKNOWN_BUILD_VALUE,
    bootloader: UNKNOWN_BUILD_VALUE,
    brand: navigatorText((nav) => nav.vendor),
    device: 'browser',
    display: UNKNOWN_BUILD_VALUE,
    fingerprint: navigatorText((nav) => nav.userAgent),
    hardware: UNKNOWN_BUILD_VALUE,
    host: UNKNOWN_BUILD_VALUE,
    id: 'web',
    manufacturer: navigatorText((nav) => nav.vendor),
    model: navigatorText((nav) => nav.platform),
    product: 'browser',
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: UNKNOWN_BUILD_VALUE,
    type: UNKNOWN_BUILD_VALUE,
    isPhysicalDevice: false,
  };
}

/** The package the browser preview stands for: the Android app of the same build. */
function readPackage(): PackageFacts {
  const config = Constants.expoConfig;
  const stamped = stampedPackageFacts(config?.extra);
  return {
    appName: config?.name ?? '',
    packageName: stamped.packageName,
    version: config?.version ?? '',
    buildNumber: stamped.buildNumber,
    buildSignature: '',
    installerStore: '',
  };
}

/**
 * The browser's first preferred language. Read from the language tag alone: asking the locale
 * library would also format sample numbers in that locale, which makes the browser load its number
 * formatting data for the locale while the app is starting, for facts nobody here reads.
 */
function readLocale(): DeviceLocale {
  const tag =
    (typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined) ||
    Intl.DateTimeFormat().resolvedOptions().locale;
  let language = '';
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(tag);
    language = locale.language;
    region = locale.region;
  } catch {
    // A tag the browser cannot parse: its first part is still the language.
  }
  return { languageCode: language || tag.split('-')[0] || 'en', countryCode: region || undefined };
}

export const device: DeviceAdapter = {
  async androidBuild() {
    return readBrowserBuild();
  },
  async packageInfo() {
    return readPackage();
  },
  locale: readLocale,
};
