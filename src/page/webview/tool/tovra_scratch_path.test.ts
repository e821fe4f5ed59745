/*
 * Checks which page paths the scratch directory accepts, what they resolve to and which ones
 * throw. It works purely on strings, so no file has to exist.
 */
import { TovraPathRefusedError, TovraScratchPath } from './tovra_scratch_path';

const scratch = TovraScratchPath.under('file:///data/user/0/app/files');
const root = 'file:///data/user/0/app/files/temp_cache';

describe('a page path resolved in the scratch directory', () => {
  it.each([
    ['/a/b.pdf', `${root}/a/b.pdf`],
    ['a/b.pdf', `${root}/a/b.pdf`],
    ['//a/./b.pdf', `${root}/a/b.pdf`],
    ['doc/a%20b.pdf', `${root}/doc/a b.pdf`],
    ['..x/y..', `${root}/..x/y..`],
    [`${root}/kept.zip`, `${root}/kept.zip`],
    ['/data/user/0/app/files/temp_cache/kept.zip', `${root}/kept.zip`],
    // An absolute path elsewhere has its one leading "/" dropped and lands inside like any other.
    ['/data/user/0/app/files/logs/x.log', `${root}/data/user/0/app/files/logs/x.log`],
  ])('%j is %j', (given, resolved) => {
    expect(scratch.resolve(given)).toBe(resolved);
  });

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
    [`${root}/%2e%2e/x`],
    [`${root}_other/x`],
    [`${root}`],
    ['%E0%A4%A'],
  ])('%j is refused', (given) => {
    // Encoded climbs are judged after repeated decoding: "%252e%252e" becomes "%2e%2e", then "..".
    // "%E0%A4%A" cannot be decoded at all, which also counts as refused.
    expect(() => scratch.resolve(given)).toThrow(TovraPathRefusedError);
  });

  it('takes absolute paths only inside the directory', () => {
    expect(scratch.resolveAbsolute(`${root}/a.zip`)).toBe(`${root}/a.zip`);
    // resolve would accept this relative name; resolveAbsolute does not.
    expect(() => scratch.resolveAbsolute('a.zip')).toThrow(TovraPathRefusedError);
    expect(() => scratch.resolveAbsolute('file:///data/user/0/app/files/logs/a.log')).toThrow(
      TovraPathRefusedError,
    );
    expect(scratch.contains(`${root}/x`)).toBe(true);
    // The directory name must be followed by "/", so a sibling that merely starts with the same
    // text stays outside.
    expect(scratch.contains(`${root}x`)).toBe(false);
  });
});
