/*
 * Registers Playwright tests while the module is being loaded: it reads the server addresses and
 * filters from the environment, loads the flow modules synchronously and wraps each kept one in a
 * test body. That body resets the sandbox, attaches listeners to the page and hands the flow a
 * context built from the sandbox hooks. The pageErrors array is shared between the listener, the
 * context and the check after the run, so an uncaught error fails a flow that otherwise finished.
 * Console errors and HTTP failures are gathered separately and only explain a failure.
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from '@playwright/test';
import type { Flow, FlowContext } from './harness/flow';
import { sandboxHooks } from './harness/sandbox_hooks';

/*
 * Every module of e2e/flows/ ("name" and "run(page, context)") becomes one test, in file-name order;
 * the filters e2e/run.ts was given keep only the flows whose file or name contains one of them.
 */

const FLOWS_DIR = path.join(__dirname, 'flows');
const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
const load = createRequire(__filename);

function required(name: string, value: string | undefined): string {
  // An empty string is refused like an unset variable. The calls below run at load, so a missing
  // address stops the file before a test is registered.
  if (!value) throw new Error(`${name} is not set: run the flows with "npm run test:e2e"`);
  return value;
}

const webUrl = required('TOVRA_E2E_WEB_URL', process.env.TOVRA_E2E_WEB_URL);
const sandboxUrl = required('TOVRA_E2E_SANDBOX_URL', process.env.TOVRA_E2E_SANDBOX_URL);
const filters = JSON.parse(process.env.TOVRA_E2E_FILTERS ?? '[]') as string[];

function isFlow(value: unknown): value is Flow {
  const candidate = value as Partial<Flow> | undefined;
  return typeof candidate?.name === 'string' && typeof candidate.run === 'function';
}

const files = readdirSync(FLOWS_DIR)
  .filter((file) => file.endsWith('.ts'))
  .sort();

for (const file of files) {
  const loaded: unknown = load(path.join(FLOWS_DIR, file));
  if (!isFlow(loaded)) throw new Error(`e2e/flows/${file} must export "name" and "run(page, context)"`);
  // Matching is case-sensitive, and a filtered-out file has still been loaded and validated,
  // because its exported name takes part in the match.
  if (filters.length > 0 && !filters.some((text) => file.includes(text) || loaded.name.includes(text))) {
    continue;
  }
  const flow = loaded;
  const base = file.replace(/\.ts$/, '');
  test(flow.name, async ({ page }, testInfo) => {
    const hooks = sandboxHooks(sandboxUrl);
    await hooks.reset();
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() >= 400)
        consoleErrors.push(`HTTP ${response.status()} ${response.request().method()} ${response.url()}`);
    });
    const context: FlowContext = {
      webUrl,
      sandboxUrl,
      smsCode: hooks.smsCode,
      captchaGap: hooks.captchaGap,
      sandboxRequests: hooks.sandboxRequests,
      telemetry: hooks.telemetry,
      pageErrors,
      screenshot: async (label) => {
        await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${base}-${label}.png`) });
      },
    };
    try {
      await flow.run(page, context);
      // Thrown inside the try so that this failure also gets the page details attached below.
      if (pageErrors.length > 0) throw new Error(`uncaught page errors:\n${pageErrors.join('\n')}`);
    } catch (error) {
      const details = [`page at ${page.url()}`];
      if (consoleErrors.length > 0) details.push('console errors of the page:', ...consoleErrors);
      await testInfo.attach('page', { body: details.join('\n'), contentType: 'text/plain' });
      throw error;
    } finally {
      // Taken after passes and failures alike. A failed screenshot is swallowed, since a rejection
      // here would replace the flow's own error.
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${base}.png`) }).catch(() => undefined);
    }
  });
}
