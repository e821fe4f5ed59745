/*
 * Checks the native album adapter against an in-memory file system and media library. Each save
 * writes through the mocked File into a map keyed by address, then hands that address to the
 * mocked album, whose reply the test sets beforehand. The map keeps an entry after deletion, so a
 * test can still see both the bytes written and the removal.
 */
import { photoAlbum } from './index.native';

const mockCreated: string[] = [];
const mockFiles = new Map<string, { written?: Uint8Array; deleted: boolean }>();

// Jest lifts this call above the imports and lets its factory name outer variables only when they
// begin with "mock".
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
      if (!mockFiles.has(this.uri)) mockFiles.set(this.uri, { deleted: false });
    }
    get exists() {
      const entry = mockFiles.get(this.uri);
      // Creating alone does not make a file exist here; it takes a write, and a deletion ends it.
      return entry?.written !== undefined && !entry.deleted;
    }
    create() {
      mockFiles.set(this.uri, { deleted: false });
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, { written: bytes, deleted: false });
    }
    delete() {
      const entry = mockFiles.get(this.uri);
      if (entry) entry.deleted = true;
    }
  },
}));

let mockAnswer: { id: string } | Error | undefined;
jest.mock('expo-media-library', () => ({
  Asset: {
    create: async (uri: string) => {
      mockCreated.push(uri);
      if (mockAnswer instanceof Error) throw mockAnswer;
      return mockAnswer;
    },
  },
}));

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

beforeEach(() => {
  mockCreated.length = 0;
  mockFiles.clear();
});

it('hands the album a file of the picture under its name, then removes the file', async () => {
  mockAnswer = { id: 'content://media/external/images/media/7' };
  expect(await photoAlbum.saveImage(PNG, 'Tovra_1710464707123.png')).toBe(true);
  expect(mockCreated).toEqual(['file:///cache/Tovra_1710464707123.png']);
  expect(mockFiles.get('file:///cache/Tovra_1710464707123.png')).toEqual({ written: PNG, deleted: true });
});

it.each([
  ['no asset', undefined, false],
  ['an asset without an id', { id: '' }, false],
])('an album answering %s saved nothing', async (_case, asset, saved) => {
  mockAnswer = asset;
  expect(await photoAlbum.saveImage(PNG, 'Tovra_1.png')).toBe(saved);
  // The album's empty answer must not skip the cleanup.
  expect(mockFiles.get('file:///cache/Tovra_1.png')?.deleted).toBe(true);
});

it('a failing album fails the save and still removes the file', async () => {
  mockAnswer = new Error('no permission');
  // The album's own error has to reach the caller, not be swallowed by the cleanup.
  await expect(photoAlbum.saveImage(PNG, 'Tovra_2.png')).rejects.toThrow('no permission');
  expect(mockFiles.get('file:///cache/Tovra_2.png')?.deleted).toBe(true);
});
