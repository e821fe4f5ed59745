/*
 * Runs the browser flows one after another against a demo it starts itself (the web app and its
 * sandbox) and turns the outcome into the process's exit code. The flow files are loaded first, so
 * a bad one stops the run before anything is built. The flows share one browser and one sandbox:
 * each gets its own browser context, and the sandbox is reset before each, so they must not run in
 * parallel. Clean-up follows success, an error and a signal alike.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { startDemo, type RunningDemo } from '../sandbox/scripts/demo';
import { ensureBrowserPackages } from './harness/browser_setup';
import { launchChromium } from './harness/chromium';
import type { Flow, FlowContext } from './harness/flow';
import { sandboxHooks } from './harness/sandbox_hooks';

const here = path.dirname(fileURLToPath(import.meta.url));
const FLOWS_DIR = path.join(here, 'flows');
const ARTIFACTS_DIR = path.join(here, 'artifacts');
const VIEWPORT = { width: 390, height: 844 };
/**
 * Limits only a flow's `run`; the sandbox reset and the opening of its page come before the clock
 * starts.
 */
const FLOW_TIMEOUT_MS = 90_000;

function isFlow(value: unknown): value is Flow {
  const candidate = value as Partial<Flow> | undefined;
  return typeof candidate?.name === 'string' && typeof candidate.run === 'function';
}

/** Every file of e2e/flows/, in name order; arguments keep only the flows whose file or name contains one. */
async function loadFlows(filters: string[]): Promise<(Flow & { file: string })[]> {
  const files = readdirSync(FLOWS_DIR)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const flows: (Flow & { file: string })[] = [];
  for (const file of files) {
    // Files the filters leave out are imported too, because a flow's name is known only after its
    // import; a file with wrong exports therefore stops every run.
    const loaded: unknown = await import(pathToFileURL(path.join(FLOWS_DIR, file)).href);
    if (!isFlow(loaded)) throw new Error(`e2e/flows/${file} must export "name" and "run(page, context)"`);
    if (filters.length === 0 || filters.some((text) => file.includes(text) || loaded.name.includes(text))) {
      flows.push({ name: loaded.name, run: loaded.run, file });
    }
  }
  return flows;
}

/**
 * Losing the race does not cancel `work`: a flow that timed out goes on until `runFlow` closes its
 * browser context, which makes its pending page calls fail.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`the flow took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Answers whether the flow passed. A failing flow gives false and the run goes on, but an error
 * from the reset or from opening the page is thrown and ends the whole run.
 */
async function runFlow(browser: Browser, demo: RunningDemo, flow: Flow & { file: string }): Promise<boolean> {
  const hooks = sandboxHooks(demo.sandboxUrl);
  await hooks.reset();
  const browserContext = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await browserContext.newPage();
  // The flow gets this same array through its context, so a flow that expects an error must remove
  // it in place.
  const pageErrors: string[] = [];
  // Console errors and HTTP answers from 400 up are only printed with a failure; they do not fail
  // a flow.
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      consoleErrors.push(`HTTP ${response.status()} ${response.request().method()} ${response.url()}`);
  });
  const base = flow.file.replace(/\.ts$/, '');
  const context: FlowContext = {
    webUrl: demo.webUrl,
    sandboxUrl: demo.sandboxUrl,
    smsCode: hooks.smsCode,
    captchaGap: hooks.captchaGap,
    sandboxRequests: hooks.sandboxRequests,
    telemetry: hooks.telemetry,
    pageErrors,
    screenshot: async (label) => {
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${base}-${label}.png`) });
    },
  };
  const started = Date.now();
  let failure: unknown;
  try {
    await withTimeout(flow.run(page, context), FLOW_TIMEOUT_MS);
    // Checked only when `run` resolved, so a flow's own error is never replaced by this one.
    if (pageErrors.length > 0) failure = new Error(`uncaught page errors:\n${pageErrors.join('\n')}`);
  } catch (error) {
    failure = error;
  }
  // The address and the last picture are taken before the context closes, while the page still
  // exists. A failed picture or close is swallowed so that it cannot change the flow's result.
  const finalUrl = page.url();
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${base}.png`) }).catch(() => undefined);
  await browserContext.close().catch(() => undefined);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failure === undefined) {
    console.log(`ok   ${flow.name} (${seconds} s)`);
    return true;
  }
  const message = failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
  const details = [message, `page at ${finalUrl}`];
  if (consoleErrors.length > 0) details.push('console errors of the page:', ...consoleErrors);
  // Indents every line of the details, stack lines included, by five spaces, the width of "FAIL ".
  console.log(`FAIL ${flow.name} (${seconds} s)\n     ${details.join('\n').split('\n').join('\n     ')}`);
  return false;
}

/** 0 (a free port) unless the environment fixes one. */
function portOr0(text: string | undefined): number {
  return text ? Number(text) : 0;
}

async function main(): Promise<number> {
  const flows = await loadFlows(process.argv.slice(2));
  try {
    ensureBrowserPackages();
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    console.log(`0 passed, ${flows.length} failed`);
    return 1;
  }
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  // A given build is reused (its sandbox port must then be the one it was built for); otherwise a
  // throw-away build is made for this run's free ports.
  const givenBuild = process.env.TOVRA_WEB_BUILD_DIR;
  const scratchBuild = givenBuild ? undefined : mkdtempSync(path.join(tmpdir(), 'tovra-e2e-web-'));
  let demo: RunningDemo | undefined;
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  // Closes the browser and the demo before deleting the build directory the demo was given. Either
  // may still be undefined when start-up broke off.
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await demo?.close();
    if (scratchBuild) rmSync(scratchBuild, { recursive: true, force: true });
  };
  const onSignal = (signal: NodeJS.Signals) => {
    console.log(`${signal}: stopping`);
    void cleanUp().finally(() => process.exit(130));
  };
  // Registered before the demo starts, so that stopping during the build also removes the scratch
  // directory.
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
    console.log(`Web ${demo.webUrl}, sandbox ${demo.sandboxUrl}; ${flows.length} flow(s)`);
    browser = await launchChromium();
    for (const flow of flows) {
      if (await runFlow(browser, demo, flow)) passed++;
      else failed++;
    }
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    // Flows that never ran count as failed: with 5 flows, 2 passed and the run broken off in the
    // fourth, this gives 3. The minimum of 1 keeps a start-up error from ending in exit code 0
    // when no flow was selected.
    failed = Math.max(flows.length - passed, 1);
  } finally {
    await cleanUp();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// Rejections that `main` does not catch end here, such as a flow file with wrong exports, and
// still print a summary line. The explicit exit keeps open handles from holding the process.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
