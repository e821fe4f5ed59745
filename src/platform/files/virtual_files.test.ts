import { createFakeFiles } from './fake';
import { joinPath, lastSegment, parentPath, trimTrailingSlashes } from './path';

describe('path helpers', () => {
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
    expect((await fs.list(docs)).map((e) => [e.name, e.isDirectory])).toEqual([
      ['a', true],
      ['logs', true],
    ]);
  });

  it('lists direct children only, with full paths', async () => {
    await fs.writeText(`${docs}/logs/2024_03_05/2024_03_05.log`, '');
    await fs.writeText(`${docs}/logs/notes_1`, '');
    expect(await fs.list(`${docs}/logs`)).toEqual([
      { name: '2024_03_05', path: `${docs}/logs/2024_03_05`, isDirectory: true },
      { name: 'notes_1', path: `${docs}/logs/notes_1`, isDirectory: false },
    ]);
  });

  it('keeps concurrent appends in call order', async () => {
    const path = `${docs}/day.log`;
    await Promise.all(['1', '2', '3', '4'].map((text) => fs.appendText(path, text)));
    expect(await fs.readText(path)).toBe('1234');
    await fs.writeText(path, 'new');
    expect(await fs.readText(path)).toBe('new');
  });

  it('deletes a directory with everything inside, and only that', async () => {
    await fs.writeText(`${docs}/logs/2024_03_08/2024_03_08.log`, 'old');
    await fs.writeText(`${docs}/logs/2024_03_080/x`, 'a sibling sharing the name prefix');
    await fs.delete(`${docs}/logs/2024_03_08`);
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
    await expect(fs.ensureDir(`${docs}/file/sub`)).rejects.toThrow();
    await expect(fs.writeText(docs, 'x')).rejects.toThrow();
  });
});
