/*
 * Brings up a browser demo in three stages: the sandbox server, a web build configured for that
 * sandbox's address, and a static server for the build. The sandbox starts first because its
 * actual port decides the configuration, the default build directory and the address an existing
 * build is checked against. `startDemo` does this for any caller and hands back the addresses with
 * one `close`. As a command, `main` turns flags and environment variables into its options and
 * handles stop signals, even while the build is running.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { DEFAULT_CONFIG_PATH, REPOSITORY_ROOT } from '../src/config/sandbox_config';
import { DEFAULT_SANDBOX_PORT, startSandbox, type RunningSandbox } from '../src/server';
import { describeDemoUsers } from '../src/store/demo_users';
import { configForSandboxPort } from './demo/demo_config';
import { serveWebBuild, type StaticWebServer } from './demo/static_web_server';
import { buildNamesOrigin, buildWebPreview, isWebBuild, type RunningBuild } from './demo/web_build';

export const DEFAULT_WEB_PORT = 8081;
const SCRATCH_DIR = path.join(REPOSITORY_ROOT, '.tmp');

export interface DemoOptions {
  /** 0 picks a free port (the build then follows it). */
  sandboxPort?: number;
  webPort?: number;
  quiet?: boolean;
  /** Where the web build goes, or is read from when `skipBuild`; defaults to ".tmp/demo-web-<sandbox port>". */
  buildDir?: string;
  /**
   * Needs an index.html in the build directory; a build that does not name this sandbox's origin
   * only causes a warning.
   */
  skipBuild?: boolean;
  configPath?: string;
  /** Lets a caller stop a build that is still running (SIGINT during `npm run demo`). */
  onBuildStarted?: (build: RunningBuild) => void;
}

export interface RunningDemo {
  webUrl: string;
  sandboxUrl: string;
  buildDir: string;
  /**
   * Resolves even when one of the servers fails to close.
   */
  close(): Promise<void>;
}

/** The sandbox, the browser preview built against it, and a static server for the preview. */
export async function startDemo(options: DemoOptions = {}): Promise<RunningDemo> {
  const quiet = options.quiet ?? false;
  const say = (line: string) => {
    if (!quiet) console.log(line);
  };
  const configPath = options.configPath ?? DEFAULT_CONFIG_PATH;
  let sandbox: RunningSandbox | undefined;
  let web: StaticWebServer | undefined;
  // Reads both variables when called, so it also works after a partial start: a server that never
  // started is just an undefined entry.
  const close = async () => {
    await Promise.allSettled([web?.close(), sandbox?.close()]);
  };
  try {
    sandbox = await startSandbox({ port: options.sandboxPort ?? DEFAULT_SANDBOX_PORT, configPath, quiet });
    // Made absolute because the build runs in the repository root, where a relative path could
    // mean another directory than it does here. On port 9000 the default ends in
    // ".tmp/demo-web-9000", with the log beside it as "demo-web-9000.log".
    const buildDir = path.resolve(options.buildDir ?? path.join(SCRATCH_DIR, `demo-web-${sandbox.port}`));
    if (options.skipBuild) {
      if (!isWebBuild(buildDir)) throw new Error(`no web build in ${buildDir} (it needs an index.html)`);
      if (!buildNamesOrigin(buildDir, sandbox.url)) {
        console.warn(`warning: the build in ${buildDir} does not seem to be made for ${sandbox.url}`);
      }
    } else {
      // Returns `configPath` itself when its portal origin already has this port; the comparison
      // after the build relies on that to delete only a copy.
      const appConfig = configForSandboxPort(configPath, sandbox.port, SCRATCH_DIR);
      const logFile = `${buildDir}.log`;
      say(
        `Building the browser preview for ${sandbox.url} (about a minute; the build's output goes to ${logFile}) …`,
      );
      const startedAt = Date.now();
      const build = buildWebPreview({
        repositoryRoot: REPOSITORY_ROOT,
        configPath: appConfig,
        outputDir: buildDir,
        logFile,
      });
      // Handed over before the wait, or the caller could not stop the build while it runs.
      options.onBuildStarted?.(build);
      try {
        await build.done;
        say(`Built in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
      } finally {
        // The copy only feeds the build, which has read it by now.
        if (appConfig !== configPath) rmSync(appConfig, { force: true });
      }
    }
    web = await serveWebBuild(buildDir, options.webPort ?? DEFAULT_WEB_PORT);
    return { webUrl: web.url, sandboxUrl: sandbox.url, buildDir, close };
  } catch (error) {
    // Without this, a failed build or a taken web port would leave the sandbox listening.
    await close();
    throw error;
  }
}

function portFrom(text: string | undefined, fallback: number, name: string): number {
  // An empty variable counts as unset; `Number('')` is 0, which would pass the check below and ask
  // for a free port.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name}: not a port: "${text}"`);
  return port;
}

/** The bridge playground opened in the app's web container, for the ports this demo runs on. */
export function playgroundAddress(demo: Pick<RunningDemo, 'webUrl' | 'sandboxUrl'>): string {
  const page = new URL('/Tovra/h5/playground/index.html', demo.sandboxUrl).href;
  const address = new URL('/webView', demo.webUrl);
  address.search = new URLSearchParams({ url: page, title: 'Playground', showClose: 'true' }).toString();
  return address.href;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'sandbox-port': { type: 'string' },
      'web-port': { type: 'string' },
      'build-dir': { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      config: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(
      [
        'npm run demo -- [--sandbox-port N] [--web-port N] [--no-build] [--build-dir DIR] [--config FILE] [--quiet]',
        `  ports default to $SANDBOX_PORT or ${DEFAULT_SANDBOX_PORT}, and $WEB_PORT or ${DEFAULT_WEB_PORT}`,
        '  --no-build (or $TOVRA_WEB_BUILD_DIR naming a build) serves an existing build instead of building',
      ].join('\n'),
    );
    return;
  }
  // The flag wins over the variable. The variable alone also turns building off, while
  // `--build-dir` builds into that directory unless `--no-build` is given.
  const buildDir = values['build-dir'] ?? process.env.TOVRA_WEB_BUILD_DIR;
  let build: RunningBuild | undefined;
  let demo: RunningDemo | undefined;
  let stopping = false;
  // The build has its own process group, so Ctrl+C in the terminal does not reach it and it must
  // be stopped here. The flag covers a SIGTERM that follows a SIGINT, or the reverse.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the demo`);
    build?.stop();
    void (demo?.close() ?? Promise.resolve()).finally(() => process.exit(0));
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));

  demo = await startDemo({
    sandboxPort: portFrom(
      values['sandbox-port'] ?? process.env.SANDBOX_PORT,
      DEFAULT_SANDBOX_PORT,
      'sandbox port',
    ),
    webPort: portFrom(values['web-port'] ?? process.env.WEB_PORT, DEFAULT_WEB_PORT, 'web port'),
    buildDir,
    skipBuild:
      values['no-build'] ||
      (process.env.TOVRA_WEB_BUILD_DIR !== undefined && values['build-dir'] === undefined),
    configPath: values.config,
    quiet: values.quiet,
    onBuildStarted: (running) => {
      build = running;
    },
  });
  if (stopping) return;
  console.log('');
  console.log(`Tovra demo: open ${demo.webUrl} (a phone-sized window works best, e.g. 390 × 844)`);
  console.log(`Sandbox: ${demo.sandboxUrl} (the SMS codes appear below when they are sent)`);
  console.log(`Bridge playground for H5 developers (after signing in): ${playgroundAddress(demo)}`);
  console.log('Demo mobile numbers:');
  for (const line of describeDemoUsers()) console.log(line);
  console.log('Stop with Ctrl+C.');
}

// Run only as the command, not when the browser tests import startDemo.
if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(REPOSITORY_ROOT, 'sandbox/scripts/demo.ts')
) {
  main().catch((error: unknown) => {
    console.error(`demo: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
