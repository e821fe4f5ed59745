import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

/** Debian's packages the browser flows need: the browser itself and the fonts Chinese text is drawn with. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'] as const;
export const INSTALL_COMMAND = `sudo apt-get update && sudo apt-get install -y ${BROWSER_PACKAGES.join(' ')}`;

export interface SetupProbe {
  hasChromium(): boolean;
  hasCjkFonts(): boolean;
  isRoot(): boolean;
  /** Runs a command with inherited output; true when it exits 0. */
  run(command: string, args: string[]): boolean;
}

function hasChromium(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function hasCjkFonts(): boolean {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && /noto.*cjk/i.test(listed.stdout);
}

export const systemProbe: SetupProbe = {
  hasChromium,
  hasCjkFonts,
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  run: (command, args) =>
    spawnSync(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0,
};

/**
 * Makes sure Chromium and the CJK fonts are there before the flows start. As root the missing packages
 * are installed from Debian; otherwise the error names the one command to run.
 */
export function ensureBrowserPackages(
  probe: SetupProbe = systemProbe,
  log: (line: string) => void = console.log,
): void {
  const missing = BROWSER_PACKAGES.filter((name) =>
    name === 'chromium' ? !probe.hasChromium() : !probe.hasCjkFonts(),
  );
  if (missing.length === 0) return;
  if (!probe.isRoot()) {
    throw new Error(
      `the browser flows need ${missing.join(' and ')}; install them with:\n  ${INSTALL_COMMAND}`,
    );
  }
  log(`Installing ${missing.join(' ')} from Debian …`);
  const installed =
    probe.run('apt-get', ['update', '-qq']) && probe.run('apt-get', ['install', '-y', '-qq', ...missing]);
  if (!installed || !probe.hasChromium() || !probe.hasCjkFonts()) {
    throw new Error(`installing ${missing.join(' ')} failed; try by hand:\n  ${INSTALL_COMMAND}`);
  }
}
