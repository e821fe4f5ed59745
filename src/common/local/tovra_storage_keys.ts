/**
 * The preferences keys, as callers name them (the store adds the prefix). Kept apart from the store
 * itself so that the logger, which the store logs through, can read the developer flag without a cycle.
 */
export const TovraStorageKeys = {
  accessToken: 'rimbo_access_token',
  refreshToken: 'rimbo_rfresh_token',
  accessTokenExpire: 'rimbo_access_token_expire',
  idaasUserInfo: 'idaas_userinfo_key',
  userInfo: 'user-info',
  locale: 'locale',
  developer: 'developer',
  /** The theme chosen on this device: "system", "light" or "dark"; absent means light. */
  appearance: 'tovra_appearance',
  phoneNumber: 'phone-number',
  phonePrefix: 'phone-prefix',
  securityConfig: 'tovra_security_config',
  appVersionInfo: 'tovra_app_version_info',
  searchBarHistory: 'tovra_seartch_bar_history',
  requestCameraPermission: 'request_camera_permission',
  requestPhotoPermission: 'request_photo_permission',
  requestLocationPermission: 'request_location_permission',
  /** Not prefixed, and a boolean: read and written with `getRawBool`/`saveRawBool`. */
  isAlertKey: 'isAlertKey',
  /** The bridge storage entry of one page key of one user. */
  bridgeStorage: (uuid: string, pageKey: string): string => `Tovra_${uuid}_${pageKey}`,
} as const;

/** Documented defaults of keys whose absence does not mean "nothing". */
export const TovraStorageDefaults = {
  phonePrefix: '+86',
  isAlertKey: true,
  accessTokenExpire: 7200,
} as const;

export const TOVRA_STORAGE_PREFIX = 'tovra_storage_prefix';

/** The key under which the preferences store holds a caller's key. */
export function tovraStoredKey(key: string): string {
  return `${TOVRA_STORAGE_PREFIX}_${key}`;
}

/** Keys whose values are secrets, kept encrypted at rest. */
export const TOVRA_SECRET_KEYS: ReadonlySet<string> = new Set([
  TovraStorageKeys.accessToken,
  TovraStorageKeys.refreshToken,
]);

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs store operations one at a time, in the order they were issued. Sealing a token takes a few
 * asynchronous steps; without this a save issued before a removal (or before a newer save) could land
 * after it and bring back a token that was meant to be gone. Reads queue too, so a read issued after a
 * write that was not waited for still sees it.
 */
export function tovraStorageSerial<T>(work: () => T | Promise<T>): Promise<T> {
  const run = tail.then(work);
  tail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}
