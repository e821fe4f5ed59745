/** Hands a downloaded package to whatever installs it on this platform. */
export interface PackageInstallerAdapter {
  /** `path` is a file of the files adapter. Resolves once the hand-over has started. */
  install(path: string, fileName: string): Promise<void>;
}
