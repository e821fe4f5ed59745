/** The native module's name and its one method (modules/tovra-device). */
export const PACKAGE_CHECK_MODULE = 'TovraPackageCheck';
export const PACKAGE_CHECK_METHOD = 'verifyPackageArchive';

/**
 * Why a downloaded package is not handed to the installer: the path is no local file, the file cannot
 * be read, it is no Android package, it is another app, it is unsigned, it is signed by a key the
 * installed app does not trust, or the check itself failed.
 */
export type PackageCheckReason =
  | 'not-a-file'
  | 'unreadable'
  | 'not-a-package'
  | 'other-package'
  | 'unsigned'
  | 'other-signer'
  | 'check-failed'
  | 'not-checked';

export interface PackageCheckResult {
  readonly ok: boolean;
  readonly reason?: PackageCheckReason;
}

export interface PackageCheckAdapter {
  /**
   * Compares the package at `path` (a file of the files adapter) with the installed app: the same
   * package name and a signer the installed app trusts. Never rejects: a failure is `ok: false`.
   */
  verifyPackageArchive(path: string): Promise<PackageCheckResult>;
}
