import type { PackageVerdict } from './types';

/** The native package check, as the app's own Android module offers it. */
export interface NativePackageCheck {
  verifyPackageArchive(path: string): Promise<unknown>;
}

/** The name the app's Android module registers its package check under. */
export const PACKAGE_CHECK_MODULE = 'TovraPackageCheck';

/** The native answer ({"ok": true} or {"ok": false, "reason": …}) as a verdict; anything else refuses. */
export async function verdictOf(
  check: NativePackageCheck | null | undefined,
  path: string,
): Promise<PackageVerdict> {
  if (!check || typeof check.verifyPackageArchive !== 'function') {
    return { kind: 'unchecked', reason: 'this build has no native package check' };
  }
  try {
    const answer = (await check.verifyPackageArchive(path)) as { ok?: unknown; reason?: unknown } | null;
    if (answer?.ok === true) return { kind: 'same-app' };
    const reason = typeof answer?.reason === 'string' && answer.reason !== '' ? answer.reason : 'refused';
    return { kind: 'refused', reason };
  } catch (error) {
    return { kind: 'refused', reason: `check-failed: ${String(error)}` };
  }
}
