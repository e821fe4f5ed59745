import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './harness/chromium';

// Started by e2e/run.ts, which builds the preview, starts it with the sandbox and hands their addresses on.
const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

export default defineConfig({
  testDir: __dirname,
  testMatch: 'flows.spec.ts',
  // The flows share one sandbox, reset before each flow: one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  forbidOnly: true,
  reporter: [['list']],
  outputDir: path.join(ARTIFACTS_DIR, 'results'),
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    // Every failure keeps its trace (open it with `npx playwright show-trace <zip>`).
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_FLAGS },
  },
});
