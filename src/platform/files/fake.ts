import { createVirtualFiles, memoryNodeStore } from './virtual_files';
import type { FilesAdapter } from './types';

export interface FakeFiles extends FilesAdapter {
  /** Empties the tree (the roots stay). */
  reset(): Promise<void>;
}

export const FAKE_DOCUMENTS = '/fake/documents';
export const FAKE_EXTERNAL = '/fake/external';

export function createFakeFiles(): FakeFiles {
  const adapter = createVirtualFiles(memoryNodeStore(), {
    documents: FAKE_DOCUMENTS,
    external: FAKE_EXTERNAL,
  });
  return {
    ...adapter,
    reset: async () => {
      await adapter.delete(FAKE_DOCUMENTS);
      await adapter.delete(FAKE_EXTERNAL);
    },
  };
}

/**
 * Same name as the real adapter's export, so a test swaps it in with
 * `jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'))`.
 */
export const files: FakeFiles = createFakeFiles();
