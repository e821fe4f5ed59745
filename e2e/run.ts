import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemo, type RunningDemo } from '../sandbox/scripts/demo';
import { ensureBrowserPackages } from './harness/browser_setup';

const here = path.dirname(fileURLToPath(import.meta.url));
const ARTIFACTS_DIR = path.join(here, 'artifacts');
const require = createRequire(import.meta.url);
let running: ChildProcess | undefined;

/**
 * Runs the flows (e2e/flows.spec.ts) with Playwright's test runner against the started demo; the
 * flow modules load through tsx, as the sandbox's own modules do. Resolves with the runner's exit code.
 */
function runFlows(demo: RunningDemo, filters: string[]): Promise<number> {
  const cli = path.join(path.dirname(require.resolve('@playwright/test/package.json')), 'cli.js');
  const child = spawn(process.execPath, [cli, 'test', '-c', path.join(here, 'playwright.config.ts')], {
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_OPTIONS: [process.env.NODE_OPTIONS, '--import tsx'].filter(Boolean).join(' '),
      TOVRA_E2E_WEB_URL: demo.webUrl,
      TOVRA_E2E_SANDBOX_URL: demo.sandboxUrl,
      TOVRA_E2E_FILTERS: JSON.stringify(filters),
    },
  });
  running = child;
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

/** 0 (a free port) unless the environment fixes one. */
function portOr0(text: string | undefined): number {
  return text ? Number(text) : 0;
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  try {
    ensureBrowserPackages();
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  // A given build is reused (its sandbox port must then be the one it was built for); otherwise a
  // throw-away build is made for this run's free ports.
  const givenBuild = process.env.TOVRA_WEB_BUILD_DIR;
  const scratchBuild = givenBuild ? undefined : mkdtempSync(path.join(tmpdir(), 'tovra-e2e-web-'));
  let demo: RunningDemo | undefined;
  const cleanUp = async () => {
    running?.kill('SIGTERM');
    await demo?.close();
    if (scratchBuild) rmSync(scratchBuild, { recursive: true, force: true });
  };
  const onSignal = (signal: NodeJS.Signals) => {
    console.log(`${signal}: stopping`);
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    console.log(givenBuild ? `Serving the web build ${givenBuild}` : 'Building the browser preview …');
    demo = await startDemo({
      sandboxPort: portOr0(process.env.SANDBOX_PORT),
      webPort: portOr0(process.env.WEB_PORT),
      quiet: true,
      buildDir: givenBuild ?? scratchBuild,
      skipBuild: givenBuild !== undefined,
    });
    console.log(`Web ${demo.webUrl}, sandbox ${demo.sandboxUrl}`);
    return await runFlows(demo, filters);
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    running = undefined;
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
