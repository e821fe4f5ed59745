/**
 * What the device says of a downloaded package before it is installed: the same app (package name)
 * signed by a key the installed app trusts; another app or signer; or nothing, because this platform
 * (the browser preview, a build without the native check) cannot compare packages.
 */
export type PackageVerdict =
  | { readonly kind: 'same-app' }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'unchecked'; readonly reason: string };

/** Hands a downloaded package to whatever installs it on this platform. */
export interface PackageInstallerAdapter {
  /**
   * Compares the package at `path` (a file of the files adapter) with the installed app: its package
   * name and its signing certificate. Never rejects; a check that fails is a refusal.
   */
  verify(path: string): Promise<PackageVerdict>;
  /** `path` is a file of the files adapter. Resolves once the hand-over has started. */
  install(path: string, fileName: string): Promise<void>;
}
