/*
 * An in-memory installer that launches nothing and appends each hand-over to installed, in call
 * order.
 */
import type { PackageInstallerAdapter } from './types';

export interface FakePackageInstaller extends PackageInstallerAdapter {
  readonly installed: { path: string; fileName: string }[];
}

export function createFakePackageInstaller(): FakePackageInstaller {
  const installed: { path: string; fileName: string }[] = [];
  const fake: FakePackageInstaller = {
    installed,
    async install(path, fileName) {
      installed.push({ path, fileName });
    },
  };
  return fake;
}

/**
 * Shared by all importers of this module instance, so entries accumulate across calls.
 */
export const packageInstaller: FakePackageInstaller = createFakePackageInstaller();
