import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export interface WebBuildOptions {
  repositoryRoot: string;
  configPath: string;
  outputDir: string;
  /** Where the whole output of the build goes; a person sees only a summary and, on failure, the tail. */
  logFile: string;
}

/** A build in progress that can be stopped; the Expo CLI runs as its own process group. */
export interface RunningBuild {
  done: Promise<void>;
  stop(): void;
}

const OUTPUT_TAIL_LINES = 40;

/** The browser preview: the app exported for the web, with the deployment configuration of `configPath`. */
export function buildWebPreview({
  repositoryRoot,
  configPath,
  outputDir,
  logFile,
}: WebBuildOptions): RunningBuild {
  // "--clear": the deployment configuration is inlined into the bundle at transform time, and Metro's
  // transform cache does not key on it, so a cached build would keep another build's origins.
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: repositoryRoot,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', TOVRA_CONFIG: configPath },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  mkdirSync(path.dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  const tail: string[] = [];
  const keep = (chunk: Buffer) => {
    log.write(chunk);
    tail.push(...chunk.toString('utf8').split('\n'));
    tail.splice(0, Math.max(0, tail.length - OUTPUT_TAIL_LINES));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const done = new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      log.end();
      if (code === 0) return resolve();
      const reason = signal ? `stopped by ${signal}` : `exit code ${code}`;
      reject(
        new Error(`the web build failed (${reason}; the whole output is in ${logFile}):\n${tail.join('\n')}`),
      );
    });
  });
  return {
    done,
    stop: () => {
      if (child.exitCode === null && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
    },
  };
}

export function isWebBuild(dir: string): boolean {
  return existsSync(path.join(dir, 'index.html'));
}

/** Whether the JavaScript of a build names `origin`, i.e. was built for a sandbox at that address. */
export function buildNamesOrigin(dir: string, origin: string): boolean {
  const stack = [dir];
  while (stack.length > 0) {
    const current = stack.pop() as string;
    for (const name of readdirSync(current)) {
      const file = path.join(current, name);
      if (statSync(file).isDirectory()) stack.push(file);
      else if (name.endsWith('.js') && readFileSync(file, 'utf8').includes(origin)) return true;
    }
  }
  return false;
}
