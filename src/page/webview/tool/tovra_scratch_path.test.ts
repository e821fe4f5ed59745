/*
 * Pins down how TovraScratchPath maps a page's path to a file of one directory, and which paths it
 * refuses by throwing. The first group uses a directory written as a file URI, where special
 * characters in names are escaped; the last uses a plain path, where names stay as written. No
 * file is touched: the checks work on text alone.
 */
import { TovraPathRefusedError, TovraScratchPath } from './tovra_scratch_path';

const root = 'file:///data/user/0/app/files/temp_cache/u31_t';
const scratch = new TovraScratchPath(root);

describe('a page path resolved in the scratch directory', () => {
  // "p/100%.bin" holds no complete escape, so it passes the check as it is, and its "%" then
  // becomes "%25". A path that already starts with the root skips that escaping, or "a%2520b.pdf"
  // would be escaped twice.
  it.each([
    ['/a/b.pdf', `${root}/a/b.pdf`],
    ['a/b.pdf', `${root}/a/b.pdf`],
    ['//a/./b.pdf', `${root}/a/b.pdf`],
    // A page's name is its file's name: nothing in it is decoded, and in a file URI its "%" is escaped.
    ['doc/a%20b.pdf', `${root}/doc/a%2520b.pdf`],
    ['p/100%.bin', `${root}/p/100%25.bin`],
    ['p/a#b?.bin', `${root}/p/a%23b%3F.bin`],
    ['p/报告 一.pdf', `${root}/p/报告 一.pdf`],
    [`${root}/doc/a%2520b.pdf`, `${root}/doc/a%2520b.pdf`],
    ['..x/y..', `${root}/..x/y..`],
    [`${root}/kept.zip`, `${root}/kept.zip`],
    ['/data/user/0/app/files/temp_cache/u31_t/kept.zip', `${root}/kept.zip`],
    // An absolute path elsewhere has its one leading "/" dropped and lands inside like any other.
    ['/data/user/0/app/files/logs/x.log', `${root}/data/user/0/app/files/logs/x.log`],
    // Another account's folder is a name inside this one's, never that folder.
    ['/data/user/0/app/files/temp_cache/u32_t/x.png', `${root}/data/user/0/app/files/temp_cache/u32_t/x.png`],
  ])('%j is %j', (given, resolved) => {
    expect(scratch.resolve(given)).toBe(resolved);
  });

  // Names are decoded only to judge them: "%252e%252e" turns into "%2e%2e", then "..", and is
  // refused. "%E0%A4%A" does not decode at all, "" and "/" leave no segment, and the bare root
  // names no file inside it.
  it.each([
    [''],
    ['/'],
    ['../../x'],
    ['a/../../x'],
    ['%2e%2e/x'],
    ['%2E%2E%2Fx'],
    ['%252e%252e/x'],
    ['a\\..\\..\\x'],
    ['a/%00.png'],
    ['.../x'],
    ['file:///data/user/0/app/files/logs/x.log'],
    ['content://media/external/images/1'],
    [`${root}/../shared_prefs/x.xml`],
    [`${root}/../u32_t/x.png`],
    ['file:///data/user/0/app/files/temp_cache/u32_t/x.png'],
    [`${root}/%2e%2e/x`],
    [`${root}_other/x`],
    [`${root}`],
    ['%E0%A4%A'],
  ])('%j is refused', (given) => {
    expect(() => scratch.resolve(given)).toThrow(TovraPathRefusedError);
  });

  it('takes absolute paths only inside the directory', () => {
    expect(scratch.resolveAbsolute(`${root}/a.zip`)).toBe(`${root}/a.zip`);
    // resolve would take this relative name; resolveAbsolute does not, because it never joins a
    // name to the root.
    expect(() => scratch.resolveAbsolute('a.zip')).toThrow(TovraPathRefusedError);
    expect(() => scratch.resolveAbsolute('file:///data/user/0/app/files/logs/a.log')).toThrow(
      TovraPathRefusedError,
    );
    expect(scratch.contains(`${root}/x`)).toBe(true);
    // The prefix is compared with its "/" added, so a sibling whose name merely begins like the
    // root does not count as inside.
    expect(scratch.contains(`${root}x`)).toBe(false);
  });
});

describe('a page path in a plain directory path (the browser preview)', () => {
  const plain = new TovraScratchPath('/documents/temp_cache/u31_t');

  // "a%20b.bin" is judged as "a b.bin" but returned undecoded.
  it.each([
    ['p/a%20b.bin', '/documents/temp_cache/u31_t/p/a%20b.bin'],
    ['/p/100%.bin', '/documents/temp_cache/u31_t/p/100%.bin'],
  ])('%j is %j, the name as the page wrote it', (given, resolved) => {
    expect(plain.resolve(given)).toBe(resolved);
  });
});
