import { files as defaultFiles } from '@/platform/files';
import { joinPath } from '@/platform/files/path';
import type { FilesAdapter } from '@/platform/files/types';

import { TovraStorageKeys } from './tovra_storage_keys';

/** The folder under the documents directory that holds the pages' files, one folder per account. */
export const TOVRA_SCRATCH_DIR_NAME = 'temp_cache';

type ScratchFiles = Pick<FilesAdapter, 'documentsDirectory' | 'delete' | 'list' | 'exists'>;

function decoded(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function memberText(record: Record<string, unknown> | undefined, name: string): string {
  const value = record?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function hex(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The folder name of the signed-in account and tenant, from the stored user record and identity
 * record; undefined when no user is signed in. The name is the ids' bytes in hex: any id, whatever
 * it holds, gives one plain name and no two ids give the same one.
 */
export function tovraScratchAccountName(
  storedUser: string | undefined,
  storedIdentity: string | undefined,
): string | undefined {
  const user = decoded(storedUser);
  const id = memberText(user, 'id') || memberText(user, 'uuid');
  if (id === '') return undefined;
  const tenant = memberText(decoded(storedIdentity), 'tenantId');
  return `u${hex(id)}_t${hex(tenant)}`;
}

/** The directory that holds every account's folder. */
export function tovraScratchRoot(files: Pick<FilesAdapter, 'documentsDirectory'> = defaultFiles): string {
  return joinPath(files.documentsDirectory(), TOVRA_SCRATCH_DIR_NAME);
}

/** The signed-in account's folder (not created here), or undefined when no user is signed in. */
export async function tovraAccountScratchDirectory(
  readStore: (key: string) => Promise<string | undefined>,
  files: Pick<FilesAdapter, 'documentsDirectory'> = defaultFiles,
): Promise<string | undefined> {
  const [user, identity] = await Promise.all([
    readStore(TovraStorageKeys.userInfo),
    readStore(TovraStorageKeys.idaasUserInfo),
  ]);
  const name = tovraScratchAccountName(user, identity);
  return name === undefined ? undefined : joinPath(tovraScratchRoot(files), name);
}

/** Every page file of every account goes: the session that owned them has ended. */
export async function tovraClearScratch(files: ScratchFiles = defaultFiles): Promise<void> {
  await files.delete(tovraScratchRoot(files));
}

/**
 * At start, everything in the scratch directory but the folder of `keepAccount` goes: files an older
 * build kept there for every account alike, and the folders of accounts whose session ended without
 * a log-out (a failed start, a cleared store).
 */
export async function tovraSweepScratch(
  keepAccount: string | undefined,
  files: ScratchFiles = defaultFiles,
): Promise<void> {
  const root = tovraScratchRoot(files);
  if (!(await files.exists(root))) return;
  for (const entry of await files.list(root)) {
    if (entry.path !== keepAccount) await files.delete(entry.path);
  }
}
