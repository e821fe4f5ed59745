/*
 * Exports two web builds into one scratch directory, serves them and adds up the size of their
 * JavaScript. startWebBenchBuilds runs startDemo for the app alongside an Expo CLI child process
 * for the blank app, and serves the blank export only once both have succeeded. The caller owns
 * the result: its close stops both servers, then deletes the directory they serve from.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemo } from '../../sandbox/scripts/demo';
import { serveWebBuild } from '../../sandbox/scripts/demo/static_web_server';

const ROOT = path.resolve(__dirname, '../..');
export const BLANK_APP_DIR = path.join(ROOT, 'bench', 'blank_app');

export interface ServedBuild {
  url: string;
  dir: string;
  /** Bytes of every JavaScript file of the export, loaded or not. */
  exportedJsBytes: number;
}

/** The app built against a sandbox of its own, and the blank app, each served like the demo serves. */
export interface WebBenchBuilds {
  app: ServedBuild;
  blank: ServedBuild;
  sandboxUrl: string;
  close(): Promise<void>;
}

function jsBytes(dir: string): number {
  let total = 0;
  const stack = [dir];
  while (stack.length > 0) {
    const current = stack.pop() as string;
    for (const name of readdirSync(current)) {
      const file = path.join(current, name);
      const info = statSync(file);
      // Subdirectories go back on the stack, so the walk reaches any depth without recursion. A
      // name such as main.js.map does not end in .js and adds nothing.
      if (info.isDirectory()) stack.push(file);
      else if (name.endsWith('.js')) total += info.size;
    }
  }
  return total;
}

/** The blank app's web export, made with the same CLI and command as the app's. */
function exportBlankApp(outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tail: string[] = [];
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: BLANK_APP_DIR,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const keep = (chunk: Buffer) => {
      tail.push(...chunk.toString('utf8').split('\n'));
      // Keeps the last 30 pieces of output for the error message: with 34 in the list the first 4
      // are dropped, with 12 the count is clamped to 0 and none are.
      tail.splice(0, Math.max(0, tail.length - 30));
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    // A child ended by a signal exits with code null, which also rejects.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the blank app's export failed:\n${tail.join('\n')}`)),
    );
  });
}

/** Builds both (at once) and serves them on free loopback ports. */
export async function startWebBenchBuilds(): Promise<WebBenchBuilds> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'tovra-bench-web-'));
  const appDir = path.join(scratch, 'app');
  const blankDir = path.join(scratch, 'blank');
  const demo = startDemo({ sandboxPort: 0, webPort: 0, quiet: true, buildDir: appDir });
  const blankBuilt = exportBlankApp(blankDir);
  // Waits for both even when one fails, so that neither is still writing into the scratch
  // directory when it is removed below.
  const [demoResult, blankResult] = await Promise.allSettled([demo, blankBuilt]);
  if (demoResult.status === 'rejected' || blankResult.status === 'rejected') {
    if (demoResult.status === 'fulfilled') await demoResult.value.close();
    rmSync(scratch, { recursive: true, force: true });
    // If both failed, the demo's reason is the one thrown.
    throw demoResult.status === 'rejected'
      ? demoResult.reason
      : (blankResult as PromiseRejectedResult).reason;
  }
  const running = demoResult.value;
  const blankServer = await serveWebBuild(blankDir, 0);
  return {
    app: { url: running.webUrl, dir: appDir, exportedJsBytes: jsBytes(appDir) },
    blank: { url: blankServer.url, dir: blankDir, exportedJsBytes: jsBytes(blankDir) },
    sandboxUrl: running.sandboxUrl,
    close: async () => {
      // A server that fails to close does not keep the directory from being removed.
      await Promise.allSettled([running.close(), blankServer.close()]);
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
