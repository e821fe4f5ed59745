/**
 * Runs every benchmark (or those whose file name contains an argument) and prints their results.
 * bench/*.bench.ts run in Jest, one file at a time in one worker, with the app's test environment
 * (module conditions, setup, adapter fakes); the sandbox they measure against is started here, in
 * this process, so server and client do not share an event loop. bench/*.browser.ts run here, in
 * headless Chromium, against the app's web export and a blank app's, built once for all of them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runCLI } from 'jest';

import { launchChromium } from '../e2e/harness/chromium';
import { startSandbox } from '../sandbox/src/server';
import type { BrowserBench } from './support/browser_bench';
import type { BenchResult } from './support/report';
import { startWebBenchBuilds } from './support/web_builds';

const ROOT = path.resolve(__dirname, '..');

function selected(suffix: string, filters: string[]): string[] {
  return fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith(suffix))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort()
    .map((name) => path.join(__dirname, name));
}

async function runJestBenches(benches: string[]): Promise<{ ok: boolean; results: BenchResult[] }> {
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
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/blank_app/'],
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
    return { ok: results.success, results: reported };
  } finally {
    delete process.env.TOVRA_BENCH_OUT;
    await sandbox.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

async function runBrowserBenches(files: string[]): Promise<{ ok: boolean; results: BenchResult[] }> {
  console.log('Exporting the app and the blank app for the web …');
  const builds = await startWebBenchBuilds();
  const browser = await launchChromium();
  const results: BenchResult[] = [];
  let ok = true;
  try {
    for (const file of files) {
      const bench = (await import(file)) as BrowserBench;
      console.log(`Running ${bench.name} …`);
      try {
        const result = await bench.run({ builds, browser });
        results.push(result);
        // A benchmark that reports some of its parts failed still prints the rest.
        if ((result.values.failedParts ?? 0) > 0) ok = false;
      } catch (error) {
        ok = false;
        console.error(
          `${bench.name}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await builds.close();
  }
  return { ok, results };
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const jestBenches = selected('.bench.ts', filters);
  const browserBenches = selected('.browser.ts', filters);
  if (jestBenches.length === 0 && browserBenches.length === 0) {
    console.log(filters.length ? `no benchmark matches ${filters.join(', ')}` : 'no benchmarks');
    return;
  }
  const reported: BenchResult[] = [];
  let ok = true;
  if (jestBenches.length > 0) {
    const jest = await runJestBenches(jestBenches);
    ok &&= jest.ok;
    reported.push(...jest.results);
  }
  if (browserBenches.length > 0) {
    const browser = await runBrowserBenches(browserBenches);
    ok &&= browser.ok;
    reported.push(...browser.results);
  }
  console.log('');
  for (const result of reported) console.log(result.lines.join('\n'));
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
