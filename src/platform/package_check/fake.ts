/*
 * An in-memory package check that reads no file: it records the path of each call and answers with
 * whatever result currently holds.
 */
import type { PackageCheckAdapter, PackageCheckResult } from './types';

export interface FakePackageCheck extends PackageCheckAdapter {
  /** What every check answers. */
  result: PackageCheckResult;
  readonly checked: string[];
}

export function createFakePackageCheck(result: PackageCheckResult = { ok: true }): FakePackageCheck {
  const fake: FakePackageCheck = {
    result,
    checked: [],
    async verifyPackageArchive(path) {
      fake.checked.push(path);
      // Read at call time, so assigning a new result changes later answers.
      return fake.result;
    },
  };
  return fake;
}

export const packageCheck: FakePackageCheck = createFakePackageCheck();

export function verifyPackageArchive(path: string): Promise<PackageCheckResult> {
  return packageCheck.verifyPackageArchive(path);
}
