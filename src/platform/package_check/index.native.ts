/*
 * Asks a native module whether a package file is acceptable and turns a failed call into a
 * refusal. The module is looked up once, at import, and may be null; the adapter built around it
 * passes each raw answer through readCheckAnswer, so callers get a typed result instead of a
 * rejection.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import {
  PACKAGE_CHECK_METHOD,
  PACKAGE_CHECK_MODULE,
  type PackageCheckAdapter,
  type PackageCheckReason,
  type PackageCheckResult,
} from './types';

interface PackageCheckNativeModule {
  [PACKAGE_CHECK_METHOD](path: string): Promise<unknown>;
}

/**
 * Lacks 'not-checked', so a native refusal giving that reason is reported as 'check-failed'.
 */
const REASONS: ReadonlySet<string> = new Set<PackageCheckReason>([
  'not-a-file',
  'unreadable',
  'not-a-package',
  'other-package',
  'unsigned',
  'other-signer',
  'check-failed',
]);

/** Only an answer that says ok in so many words lets a package through. */
export function readCheckAnswer(raw: unknown): PackageCheckResult {
  if (typeof raw !== 'object' || raw === null) return { ok: false, reason: 'check-failed' };
  const { ok, reason } = raw as Record<string, unknown>;
  if (ok === true) return { ok: true };
  return {
    ok: false,
    reason:
      typeof reason === 'string' && REASONS.has(reason) ? (reason as PackageCheckReason) : 'check-failed',
  };
}

export function createPackageCheck(native: PackageCheckNativeModule | null): PackageCheckAdapter {
  return {
    async verifyPackageArchive(path) {
      if (!native) return { ok: false, reason: 'check-failed' };
      try {
        // Without the await, the promise itself would be read as an answer with no ok, refusing
        // every package.
        return readCheckAnswer(await native[PACKAGE_CHECK_METHOD](path));
      } catch (error) {
        console.log(`package check failed: ${String(error)}`);
        return { ok: false, reason: 'check-failed' };
      }
    },
  };
}

export const packageCheck: PackageCheckAdapter = createPackageCheck(
  requireOptionalNativeModule<PackageCheckNativeModule>(PACKAGE_CHECK_MODULE),
);

/** The check of a downloaded update before it goes to the installer. */
export function verifyPackageArchive(path: string): Promise<PackageCheckResult> {
  return packageCheck.verifyPackageArchive(path);
}
