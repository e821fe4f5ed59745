/**
 * Cold start of the browser preview against a blank Expo Router app with one text (bench/blank_app),
 * both exported with the same `expo export --platform web` and served alike. Every load gets a fresh
 * browser context (no HTTP or code cache, no storage) and the two builds take turns load by load, so
 * a drift of the shared machine hits both alike. A load is timed in the page, from its navigation
 * start to the moment the first screen's text is in the document: the login screen's title on a
 * first start, the home's tab labels with a stored session. The JavaScript counted is every script
 * the page had fetched by then.
 */
import type { Browser } from 'playwright-core';

import { newPhoneContext, storeSession, type BrowserBenchEnv } from './support/browser_bench';
import { median, spread, type BenchResult } from './support/report';

export const name = 'start-up';

const WARM_UP = 2;
const LOADS = 15;
const LOAD_TIMEOUT_MS = 30_000;
const TARGET_RATIO = 1.2;

/** Texts of the blank app's screen, the login screen's title, and the home's tab labels (all codes). */
const BLANK_TEXTS = ['Blank Expo Router app'];
const LOGIN_TEXTS = ['欢迎来到Tovra'];
const HOME_TEXTS = ['提醒', '通讯录', '业务', '我的'];

interface LoadSample {
  ms: number;
  jsBytes: number;
  jsFiles: number;
}

declare global {
  interface Window {
    __tovraBenchShown?: number;
  }
}

/**
 * Runs before any script of the page: notes when every text is in the document. The check is a
 * search of the text content on each batch of changes, the same small cost for both builds.
 */
function watchFor(texts: string[]): string {
  return `(() => {
    const texts = ${JSON.stringify(texts)};
    const check = () => {
      const body = document.body;
      if (!body) return;
      const content = body.textContent || '';
      if (texts.every((text) => content.includes(text))) {
        window.__tovraBenchShown = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function coldLoad(
  browser: Browser,
  url: string,
  texts: string[],
  prepare?: (page: import('playwright-core').Page) => Promise<void>,
): Promise<LoadSample> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.addInitScript({ content: watchFor(texts) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__tovraBenchShown !== undefined, undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 50,
    });
    return await page.evaluate(() => {
      const shown = window.__tovraBenchShown as number;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry.name.split('?')[0].endsWith('.js'))
        .filter((entry) => entry.responseEnd <= shown);
      return {
        ms: shown,
        jsBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        jsFiles: scripts.length,
      };
    });
  } finally {
    await context.close();
  }
}

interface Case {
  label: string;
  appTexts: string[];
  signedIn: boolean;
}

interface CaseResult {
  app: LoadSample[];
  blank: LoadSample[];
}

async function runCase(env: BrowserBenchEnv, which: Case): Promise<CaseResult> {
  const { app, blank, sandboxUrl } = env.builds;
  // The blank app gets the same extra visit of its origin before the timed load as the app, whose
  // visit stores the session, so both start from a renderer that has seen the origin.
  const appPrepare = which.signedIn
    ? (page: import('playwright-core').Page) => storeSession(page, app.url, sandboxUrl)
    : undefined;
  const blankPrepare = which.signedIn
    ? async (page: import('playwright-core').Page) => {
        await page.goto(`${blank.url}/seed-session.txt`);
      }
    : undefined;
  const loadApp = () => coldLoad(env.browser, `${app.url}/`, which.appTexts, appPrepare);
  const loadBlank = () => coldLoad(env.browser, `${blank.url}/`, BLANK_TEXTS, blankPrepare);
  const result: CaseResult = { app: [], blank: [] };
  for (let round = 0; round < WARM_UP + LOADS; round++) {
    // Who goes first alternates too.
    const order = round % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const kind of order) {
      const sample = await (kind === 'app' ? loadApp() : loadBlank());
      if (round >= WARM_UP) result[kind].push(sample);
    }
  }
  return result;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number) => (ratio <= TARGET_RATIO ? 'met' : 'missed');

export async function run(env: BrowserBenchEnv): Promise<BenchResult> {
  const cases: Case[] = [
    { label: 'first start, login screen', appTexts: LOGIN_TEXTS, signedIn: false },
    { label: 'stored session, home', appTexts: HOME_TEXTS, signedIn: true },
  ];
  const lines = [
    `start-up: cold loads in headless Chromium at 390 × 844, ${LOADS} of each build per case, interleaved`,
  ];
  const values: Record<string, number> = {};
  for (const which of cases) {
    const { app, blank } = await runCase(env, which);
    const appMs = median(app.map((s) => s.ms));
    const blankMs = median(blank.map((s) => s.ms));
    const appJs = median(app.map((s) => s.jsBytes));
    const blankJs = median(blank.map((s) => s.jsBytes));
    const timeRatio = appMs / blankMs;
    const jsRatio = appJs / blankJs;
    const key = which.signedIn ? 'home' : 'login';
    Object.assign(values, {
      [`${key}AppMs`]: appMs,
      [`${key}BlankMs`]: blankMs,
      [`${key}TimeRatio`]: timeRatio,
      [`${key}AppJsBytes`]: appJs,
      [`${key}BlankJsBytes`]: blankJs,
      [`${key}JsRatio`]: jsRatio,
    });
    lines.push(
      `  ${which.label}`,
      `    app    ${spread(app.map((s) => s.ms))}`,
      `    blank  ${spread(blank.map((s) => s.ms))}`,
      `    time ratio ${timeRatio.toFixed(3)} (target ≤ ${TARGET_RATIO.toFixed(2)}: ${verdict(timeRatio)})`,
      `    JavaScript before the first screen: app ${kb(appJs)} in ${median(app.map((s) => s.jsFiles))} ` +
        `files, blank ${kb(blankJs)} in ${median(blank.map((s) => s.jsFiles))}; ratio ${jsRatio.toFixed(3)} ` +
        `(target ≤ ${TARGET_RATIO.toFixed(2)}: ${verdict(jsRatio)})`,
    );
  }
  lines.push(
    `  exported JavaScript in all: app ${kb(env.builds.app.exportedJsBytes)}, blank ${kb(env.builds.blank.exportedJsBytes)}`,
  );
  return { name, lines, values };
}
