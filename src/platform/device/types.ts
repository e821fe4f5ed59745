/**
 * The Android build values of the same names (android.os.Build and Build.VERSION). Values the
 * platform does not report are Android's own marker for an unknown build value, "unknown".
 */
export interface AndroidBuildFacts {
  securityPatch: string;
  sdkInt: number;
  release: string;
  previewSdkInt: number;
  incremental: string;
  codename: string;
  baseOS: string;
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
}

/** The installed package; texts the platform cannot tell are the empty text. */
export interface PackageFacts {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

/** The device's preferred locale; `countryCode` is absent when the language has no region. */
export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
}

export interface DeviceAdapter {
  /** Read afresh on every call. */
  androidBuild(): Promise<AndroidBuildFacts>;
  /** Read afresh on every call. */
  packageInfo(): Promise<PackageFacts>;
  /** The first of the user's preferred locales, read afresh on every call. */
  locale(): DeviceLocale;
}

/** Android's Build.UNKNOWN: what the platform itself reports for a build value it does not know. */
export const UNKNOWN_BUILD_VALUE = 'unknown';

const ABIS_64_BIT = new Set(['arm64-v8a', 'x86_64', 'riscv64']);

/** Splits the preferred-ABI list the way Build.SUPPORTED_32_BIT_ABIS / _64_BIT_ABIS do, order kept. */
export function splitAbis(abis: readonly string[]): { abis32: string[]; abis64: string[] } {
  return {
    abis32: abis.filter((abi) => !ABIS_64_BIT.has(abi)),
    abis64: abis.filter((abi) => ABIS_64_BIT.has(abi)),
  };
}

/**
 * Where the build stamps the package name and build number into the app configuration's "extra":
 * the browser export leaves the "android" section out of the configuration it embeds.
 */
export const PACKAGE_FACTS_KEY = 'tovraPackage';

/** The stamped package name and build number; empty texts for what is missing or malformed. */
export function stampedPackageFacts(extra: unknown): { packageName: string; buildNumber: string } {
  const stamped =
    typeof extra === 'object' && extra !== null
      ? (extra as Record<string, unknown>)[PACKAGE_FACTS_KEY]
      : undefined;
  const record = typeof stamped === 'object' && stamped !== null ? (stamped as Record<string, unknown>) : {};
  const versionCode = record.versionCode;
  return {
    packageName: typeof record.packageName === 'string' ? record.packageName : '',
    buildNumber:
      typeof versionCode === 'number' && Number.isInteger(versionCode) && versionCode >= 0
        ? String(versionCode)
        : '',
  };
}
