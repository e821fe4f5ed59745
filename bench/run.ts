/**
 * Runs every bench/*.bench.ts (or those whose name contains an argument) and prints their results.
 * The benchmarks run in Jest, one file at a time in one worker, with the app's test environment (module
 * conditions, setup, adapter fakes); the sandbox they measure against is started here, in this process,
 * so server and client do not share an event loop.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runCLI } from 'jest';

import { startSandbox } from '../sandbox/src/server';
import type { BenchResult } from './support/report';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const benches = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .map((name) => path.join(__dirname, name));
  if (benches.length === 0) {
    console.log(filters.length ? `no benchmark matches ${filters.join(', ')}` : 'no benchmarks');
    return;
  }

  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-'));
  const sandbox = await startSandbox({ port: 0, quiet: true });
  process.env.TOVRA_SANDBOX_URL = sandbox.url;
  process.env.TOVRA_BENCH_OUT = out;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own Jest configuration
    const base = require(path.join(ROOT, 'jest.config.js')) as Record<string, unknown>;
    const config = {
      ...base,
      rootDir: ROOT,
      roots: ['<rootDir>/bench'],
      testMatch: ['<rootDir>/bench/**/*.bench.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      globalSetup: undefined,
      globalTeardown: undefined,
      testTimeout: 300_000,
      // One worker process, apart from this one, and one benchmark at a time.
      maxWorkers: 1,
      workerIdleMemoryLimit: '2GB',
    };
    const { results } = await runCLI(
      { _: benches, $0: 'bench', config: JSON.stringify(config), runTestsByPath: true, ci: true },
      [ROOT],
    );
    const file = path.join(out, 'results.jsonl');
    const reported = fs.existsSync(file)
      ? fs
          .readFileSync(file, 'utf8')
          .split('\n')
          .filter((line) => line.trim() !== '')
          .map((line) => JSON.parse(line) as BenchResult)
      : [];
    console.log('');
    for (const result of reported) console.log(result.lines.join('\n'));
    if (!results.success) process.exitCode = 1;
  } finally {
    await sandbox.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
