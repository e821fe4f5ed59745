/*
 * Checks the path helpers and the virtual file tree over an in-memory node store, covering
 * directories, text, bytes, appends, moves and partial reads. The tree tests use createFakeFiles
 * and reset it before each test. The tests on long files build the adapter over a store of their
 * own, which lets them measure single writes or plant a node beforehand. VIRTUAL_PIECE_FILL and
 * VIRTUAL_PIECE_MAX set the lengths of the appended data, so the tests follow the constants when
 * these change.
 */
import { createFakeFiles } from './fake';
import { joinPath, lastSegment, parentPath, trimTrailingSlashes } from './path';
import {
  createVirtualFiles,
  memoryNodeStore,
  VIRTUAL_PIECE_FILL,
  VIRTUAL_PIECE_MAX,
  type VirtualNodeStore,
} from './virtual_files';

describe('path helpers', () => {
  // In the second row the slashes around "logs" drop out as empty segments. In the last one the
  // base already ends with "/", so no second one is put in.
  it.each([
    ['/docs', 'logs/2024_03_05', '/docs/logs/2024_03_05'],
    ['/docs/', '/logs/', '/docs/logs'],
    ['/docs', '', '/docs'],
    ['file:///data/files/', 'logs', 'file:///data/files/logs'],
    ['file:///', 'logs', 'file:///logs'],
  ])('joinPath(%j, %j) is %j', (dir, sub, joined) => {
    expect(joinPath(dir, sub)).toBe(joined);
  });

  it.each([
    ['/docs/', '/docs'],
    ['/', '/'],
    ['file:///', 'file:///'],
    ['file:///data//', 'file:///data'],
  ])('trimTrailingSlashes(%j) is %j', (path, trimmed) => {
    expect(trimTrailingSlashes(path)).toBe(trimmed);
  });

  it('splits off the last segment and the parent', () => {
    // The trailing "/" has to be dropped first, or the text after the last "/" would be empty.
    expect(lastSegment('file:///data/logs/2024_03_05/')).toBe('2024_03_05');
    expect(parentPath('/docs/logs/x.log')).toBe('/docs/logs');
  });
});

describe('the virtual file tree', () => {
  const fs = createFakeFiles();
  const docs = fs.documentsDirectory();
  beforeEach(() => fs.reset());

  it('creates parents for a directory and for a written file', async () => {
    await fs.ensureDir(`${docs}/logs/2024_03_05`);
    await fs.writeText(`${docs}/a/b/c.txt`, 'x');
    expect(await fs.exists(`${docs}/logs`)).toBe(true);
    expect(await fs.exists(`${docs}/a/b`)).toBe(true);
    // The entries are expected in order of name, although "logs" was created before "a".
    expect((await fs.list(docs)).map((e) => [e.name, e.isDirectory])).toEqual([
      ['a', true],
      ['logs', true],
    ]);
  });

  it('lists direct children only, with full paths', async () => {
    // This file lies two levels down, so the listing may show its directory but not the file.
    await fs.writeText(`${docs}/logs/2024_03_05/2024_03_05.log`, '');
    await fs.writeText(`${docs}/logs/notes_1`, '');
    expect(await fs.list(`${docs}/logs`)).toEqual([
      { name: '2024_03_05', path: `${docs}/logs/2024_03_05`, isDirectory: true },
      { name: 'notes_1', path: `${docs}/logs/notes_1`, isDirectory: false },
    ]);
  });

  it('keeps concurrent appends in call order', async () => {
    const path = `${docs}/day.log`;
    // The appends are started together without waiting for one another, so the adapter itself has
    // to put them in order. If two of them read the same old content, one text would be lost.
    await Promise.all(['1', '2', '3', '4'].map((text) => fs.appendText(path, text)));
    expect(await fs.readText(path)).toBe('1234');
    await fs.writeText(path, 'new');
    expect(await fs.readText(path)).toBe('new');
  });

  it('deletes a directory with everything inside, and only that', async () => {
    await fs.writeText(`${docs}/logs/2024_03_08/2024_03_08.log`, 'old');
    // This path begins with the whole text of the deleted one, so a prefix match without the
    // closing "/" would delete it too.
    await fs.writeText(`${docs}/logs/2024_03_080/x`, 'a sibling sharing the name prefix');
    await fs.delete(`${docs}/logs/2024_03_08`);
    // Deleting a missing path must resolve quietly; a rejection here would fail the test.
    await fs.delete(`${docs}/missing`);
    expect(await fs.exists(`${docs}/logs/2024_03_08/2024_03_08.log`)).toBe(false);
    expect(await fs.exists(`${docs}/logs/2024_03_08`)).toBe(false);
    expect(await fs.readText(`${docs}/logs/2024_03_080/x`)).toBe('a sibling sharing the name prefix');
  });

  it('rejects what the device would refuse', async () => {
    await fs.writeText(`${docs}/file`, 'x');
    await expect(fs.list(`${docs}/missing`)).rejects.toThrow();
    await expect(fs.list(`${docs}/file`)).rejects.toThrow();
    await expect(fs.readText(`${docs}/missing`)).rejects.toThrow();
    // A file stands where a parent directory is needed, so the directory below it cannot be
    // created.
    await expect(fs.ensureDir(`${docs}/file/sub`)).rejects.toThrow();
    // The documents root is a directory and so cannot be written as a file.
    await expect(fs.writeText(docs, 'x')).rejects.toThrow();
  });
});

/** A memory store that notes how much text each write puts down. */
function countingStore() {
  const inner = memoryNodeStore();
  const writes: number[] = [];
  const store: VirtualNodeStore = {
    ...inner,
    put: (path, node) => {
      // Counts the characters kept in the node itself; a node that is no file counts as 0. Text
      // stored in separate pieces is counted by putChunk below.
      writes.push(node.kind === 'file' ? node.text.length : 0);
      return inner.put(path, node);
    },
    putChunk: (path, index, text) => {
      writes.push(text.length);
      return inner.putChunk(path, index, text);
    },
  };
  return { store, writes };
}

describe('appending to a long file', () => {
  const roots = { documents: '/d', external: '/e' };
  // The run of "x" goes from 0 to 299 characters and starts again, so appends of many lengths meet
  // the piece boundaries.
  const line = (i: number) => `line ${i} ${'x'.repeat(i % 300)}\n`;

  it('writes about as much as it appends, not the whole file again, and reads the whole file back', async () => {
    const { store, writes } = countingStore();
    const fs = createVirtualFiles(store, roots);
    let expected = '';
    // What rewriting the whole file at every append would put down.
    let rewriting = 0;
    for (let i = 0; i < 20_000; i++) {
      expected += line(i);
      rewriting += expected.length;
      // Not awaited, so 20,000 appends pile up. The read after the loop must wait for all of them,
      // or the text would come back short.
      void fs.appendText('/d/logs/day.log', line(i));
    }
    expect(await fs.readText('/d/logs/day.log')).toBe(expected);
    // Makes sure that the test is large enough to mean something. The lines add up to about 3.2
    // million characters and rewriting to about 32 billion, so the last check allows about 320
    // million.
    expect(expected.length).toBeGreaterThan(3_000_000);
    const largest = Math.max(...writes);
    expect(largest).toBeLessThanOrEqual(VIRTUAL_PIECE_FILL);
    // Each append rewrites at most the last piece, whose fill is bounded, so the total grows with the text.
    expect(writes.reduce((a, b) => a + b, 0)).toBeLessThan(rewriting / 100);
  });

  // The lengths sit around the piece limits: five characters past two maximum pieces, exactly the
  // fill size, one above it and one above the maximum. The empty parts must neither lose nor
  // reorder text.
  it.each([
    ['one long append', ['a'.repeat(VIRTUAL_PIECE_MAX * 2 + 5)]],
    ['an append that fills the first piece exactly', ['b'.repeat(VIRTUAL_PIECE_FILL), 'c', 'd']],
    ['empty appends between others', ['', 'e'.repeat(VIRTUAL_PIECE_FILL + 1), '', 'f', '']],
    ['a long append after short ones', ['g', 'h'.repeat(VIRTUAL_PIECE_MAX + 1), 'i']],
  ])('keeps the text of %s in order', async (_, parts) => {
    const { store, writes } = countingStore();
    const fs = createVirtualFiles(store, roots);
    // Awaited one by one, so each append has to continue from what the previous one left in the
    // store.
    for (const part of parts) await fs.appendText('/d/f.log', part);
    expect(await fs.readText('/d/f.log')).toBe(parts.join(''));
    // Held to VIRTUAL_PIECE_MAX here, a different bound from the VIRTUAL_PIECE_FILL that the short
    // lines above must keep to.
    expect(Math.max(...writes)).toBeLessThanOrEqual(VIRTUAL_PIECE_MAX);
  });

  it('drops the pieces when the file is written anew or deleted', async () => {
    const fs = createVirtualFiles(memoryNodeStore(), roots);
    await fs.appendText('/d/logs/f.log', 'p'.repeat(VIRTUAL_PIECE_FILL * 3));
    await fs.appendText('/d/logs/f.log', 'q'.repeat(VIRTUAL_PIECE_FILL));
    await fs.writeText('/d/logs/f.log', 'new');
    // An append after the rewrite would bring old pieces to light: if any "p" or "q" were still
    // counted as part of the file, the text would not be just "new+".
    await fs.appendText('/d/logs/f.log', '+');
    expect(await fs.readText('/d/logs/f.log')).toBe('new+');
    // Grows the file again so that deleting its directory has stored text to remove; the next
    // append must then start from nothing.
    await fs.appendText('/d/logs/f.log', 'r'.repeat(VIRTUAL_PIECE_MAX));
    await fs.delete('/d/logs');
    await fs.appendText('/d/logs/f.log', 'again');
    expect(await fs.readText('/d/logs/f.log')).toBe('again');
    expect(await fs.list('/d/logs')).toEqual([{ name: 'f.log', path: '/d/logs/f.log', isDirectory: false }]);
  });

  it('reads a file kept before pieces existed', async () => {
    const store = memoryNodeStore();
    // The node is put straight into the store with its text and no record of pieces. That text
    // must stay at the front when later appends add to it.
    await store.put('/d/old.log', { kind: 'file', text: 'kept whole' });
    const fs = createVirtualFiles(store, roots);
    await fs.appendText('/d/old.log', 'z'.repeat(VIRTUAL_PIECE_FILL));
    expect(await fs.readText('/d/old.log')).toBe('kept whole' + 'z'.repeat(VIRTUAL_PIECE_FILL));
  });
});

describe('bytes in the virtual file tree', () => {
  const fs = createFakeFiles();
  const docs = fs.documentsDirectory();
  beforeEach(() => fs.reset());
  // Holds the values 0 to 255 once each. Those from 128 up, in this order, are not valid UTF-8, so
  // storing them by way of decoded text would change them.
  const all = new Uint8Array(256).map((_, i) => i);

  it('keeps every byte value, appended or written, and tells the length', async () => {
    await fs.writeBytes(`${docs}/a/b.bin`, all.subarray(0, 100));
    await fs.appendBytes(`${docs}/a/b.bin`, all.subarray(100));
    expect([...(await fs.readBytes(`${docs}/a/b.bin`))]).toEqual([...all]);
    expect(await fs.size(`${docs}/a/b.bin`)).toBe(256);
    expect(await fs.size(`${docs}/a`)).toBeUndefined();
    expect(await fs.size(`${docs}/missing`)).toBeUndefined();
  });

  it('reads text as its UTF-8 bytes and bytes as text, and appends across the two', async () => {
    await fs.writeText(`${docs}/t.txt`, '图片');
    // Two characters of three bytes each give 6, which shows that the size counts UTF-8 bytes and
    // not the string's length of 2.
    expect(await fs.size(`${docs}/t.txt`)).toBe(6);
    // Bytes are added to a file that began as text, and text follows below, so both kinds of
    // append must continue the same content.
    await fs.appendBytes(`${docs}/t.txt`, new TextEncoder().encode('预览'));
    expect(await fs.readText(`${docs}/t.txt`)).toBe('图片预览');
    await fs.appendText(`${docs}/t.txt`, '!');
    expect(new TextDecoder().decode(await fs.readBytes(`${docs}/t.txt`))).toBe('图片预览!');
  });
});

describe('move and readHead', () => {
  const files = createFakeFiles();
  beforeEach(() => files.reset());

  it.each([
    ['a short text', async (path: string) => files.writeText(path, 'short')],
    ['bytes', async (path: string) => files.writeBytes(path, new Uint8Array([0x50, 0x4b, 3, 4, 0xff]))],
    [
      'a file grown in pieces',
      async (path: string) => {
        // Each round adds a run filled with its own number, so a piece lost or put in the wrong
        // place by the move would show in the comparison.
        for (let i = 0; i < 5; i++) await files.appendBytes(path, new Uint8Array(VIRTUAL_PIECE_MAX).fill(i));
      },
    ],
  ])('moves %s whole, replacing the target, and leaves nothing at the source', async (_case, write) => {
    const from = '/fake/documents/d/.a.part';
    const to = '/fake/documents/e/a.bin';
    await write(from);
    // Read before the move, since the source is gone afterwards.
    const bytes = await files.readBytes(from);
    await files.writeText(to, 'older');
    await files.move(from, to);
    expect(await files.readBytes(to)).toEqual(bytes);
    expect(await files.exists(from)).toBe(false);
    expect(await files.readHead(to, 4)).toEqual(bytes.slice(0, 4));
  });

  it('rejects a missing source and a directory as the target', async () => {
    await expect(files.move('/fake/documents/none', '/fake/documents/x')).rejects.toThrow('No such file');
    await files.writeText('/fake/documents/a', 'a');
    await files.ensureDir('/fake/documents/dir');
    await expect(files.move('/fake/documents/a', '/fake/documents/dir')).rejects.toThrow('Is a directory');
    // The refused move must leave the source as it was, so the target has to be checked before
    // anything is removed.
    expect(await files.readText('/fake/documents/a')).toBe('a');
  });

  it('reads the head of a file shorter than asked', async () => {
    await files.writeText('/fake/documents/h', 'PK');
    // Two bytes come back for the four asked, with no padding and no error.
    expect(await files.readHead('/fake/documents/h', 4)).toEqual(new TextEncoder().encode('PK'));
  });
});
