import type { PackageCheckAdapter, PackageCheckResult } from './types';

// The browser installs nothing: the package is only offered for saving, so there is nothing to check.
export const packageCheck: PackageCheckAdapter = {
  async verifyPackageArchive() {
    return { ok: true, reason: 'not-checked' };
  },
};

export function verifyPackageArchive(path: string): Promise<PackageCheckResult> {
  return packageCheck.verifyPackageArchive(path);
}
