/*
 * Tests ensureBrowserPackages against a fake probe, so no package is installed and no real command
 * runs. The fake records each command as one string and changes its own state on a successful
 * install, which lets the second look for the packages succeed. The cases cover nothing missing,
 * installing as root, refusing as another user and a failing apt-get.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ensureBrowserPackages, INSTALL_COMMAND, type SetupProbe } from './browser_setup';

function probe(state: { chromium: boolean; fonts: boolean; root: boolean; aptWorks?: boolean }) {
  const runs: string[] = [];
  const fake: SetupProbe = {
    hasChromium: () => state.chromium,
    hasCjkFonts: () => state.fonts,
    isRoot: () => state.root,
    run: (command, args) => {
      runs.push([command, ...args].join(' '));
      // A failed command is recorded but changes nothing, so the packages stay missing.
      if (state.aptWorks === false) return false;
      // Only "install" flips the flags; "update" just succeeds. Without the flip the check after
      // installing would throw.
      if (args[0] === 'install') {
        if (args.includes('chromium')) state.chromium = true;
        if (args.includes('fonts-noto-cjk')) state.fonts = true;
      }
      return true;
    },
  };
  return { fake, runs };
}

describe('browser packages for the flows', () => {
  it('does nothing when both are there', () => {
    const { fake, runs } = probe({ chromium: true, fonts: true, root: true });
    ensureBrowserPackages(fake, () => undefined);
    assert.deepEqual(runs, []);
  });

  for (const [label, chromium, fonts, expected] of [
    ['both missing', false, false, 'apt-get install -y -qq chromium fonts-noto-cjk'],
    ['only the fonts missing', true, false, 'apt-get install -y -qq fonts-noto-cjk'],
    ['only chromium missing', false, true, 'apt-get install -y -qq chromium'],
  ] as const) {
    it(`as root installs what is missing (${label})`, () => {
      const { fake, runs } = probe({ chromium, fonts, root: true });
      ensureBrowserPackages(fake, () => undefined);
      // The update must come first, and the install may name only what is missing.
      assert.deepEqual(runs, ['apt-get update -qq', expected]);
    });
  }

  it('as another user names the command to run and installs nothing', () => {
    const { fake, runs } = probe({ chromium: false, fonts: true, root: false });
    assert.throws(
      () => ensureBrowserPackages(fake, () => undefined),
      (error: Error) => {
        assert.match(error.message, /need chromium/);
        assert.ok(error.message.includes(INSTALL_COMMAND));
        return true;
      },
    );
    // The error has to come before any command is tried.
    assert.deepEqual(runs, []);
  });

  it('fails clearly when apt-get fails', () => {
    // The update already fails here, so the install is not attempted, yet the message names both
    // packages.
    const { fake } = probe({ chromium: false, fonts: false, root: true, aptWorks: false });
    assert.throws(
      () => ensureBrowserPackages(fake, () => undefined),
      /installing chromium fonts-noto-cjk failed/,
    );
  });
});
