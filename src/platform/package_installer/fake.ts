import type { PackageInstallerAdapter, PackageVerdict } from './types';

export interface FakePackageInstaller extends PackageInstallerAdapter {
  readonly installed: { path: string; fileName: string }[];
  readonly verified: string[];
  /** What `verify` answers; the same app unless a test says otherwise. */
  verdict: PackageVerdict;
}

export function createFakePackageInstaller(): FakePackageInstaller {
  const installed: { path: string; fileName: string }[] = [];
  const verified: string[] = [];
  const fake: FakePackageInstaller = {
    installed,
    verified,
    verdict: { kind: 'same-app' },
    async verify(path) {
      verified.push(path);
      return fake.verdict;
    },
    async install(path, fileName) {
      installed.push({ path, fileName });
    },
  };
  return fake;
}

export const packageInstaller: FakePackageInstaller = createFakePackageInstaller();
