/**
 * The app on a phone-class CPU: Chromium's JavaScript slowed four times (the DevTools protocol's CPU
 * throttling), at 390 × 844, each figure beside its baseline in the same run, the two kinds taking
 * turns sample by sample so a drift of the shared machine hits both alike:
 * - a tab switch by one tap, against the blank app's change of screen;
 * - the first open of Contacts with 10,000 people (and its longest task), against the blank app's
 *   screen that fetches the same answer, calls pinyin-pro for every name with the app's options,
 *   sorts and draws a screenful;
 * - scrolling those 10,000 (wheel steps), late frames against a plain HTML list of the same people;
 * - the JavaScript heap on Contacts with 10,000 (and on the home) after forced collections, against
 *   the blank app's;
 * - an H5 app opened from the workbench, the tap to the page's load event, against a bare iframe
 *   of the same address.
 * Setting up (signing in, reaching the home) runs at full speed; only what is measured is slowed.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import path from 'node:path';

import { contactBook, DEFAULT_CONTACT_BOOK_SIZE } from '../sandbox/src/store/contact_book';
import { storeSession, type BrowserBenchEnv } from './support/browser_bench';
import {
  heapAfterGc,
  longestTaskSince,
  longestTaskSinceTap,
  openPhonePage,
  PHONE_CPU_SLOWDOWN,
  scrollFrames,
  slowDown,
  tapUntil,
  type FrameRecord,
  type PhonePage,
} from './support/phone_class';
import { median, spread, type BenchResult } from './support/report';

export const name = 'phone class';

const BOOK_SIZE = 10_000;
const BOOK_FILE = 'bench-contacts.json';
const TAB_SWITCHES = 12;
const CONTACT_OPENS = 5;
const SCROLL_RUNS = 3;
const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 150;
const H5_OPENS = 8;
const H5_APP = 'IT现场服务';
const LOAD_TIMEOUT_MS = 60_000;

const TARGETS = { tab: 1.5, contacts: 2, longTask: 100, heap: 3, h5: 1.5 };

const titleIs = (text: string) =>
  `() => document.querySelector('[data-testid="main-title"]')?.textContent?.trim() === ${JSON.stringify(text)}`;
const textShown = (text: string, absent?: string) =>
  `() => { const t = document.body?.textContent ?? ''; return t.includes(${JSON.stringify(text)})` +
  (absent ? ` && !t.includes(${JSON.stringify(absent)}); }` : '; }');
/** A row on the screen: a tab page kept hidden may hold rows before it is shown. */
const ROWS_SHOWN = `() => Array.from(document.querySelectorAll('[data-testid="contact-row"]')).some((row) => {
  const box = row.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
})`;
const BLANK_ROWS_SHOWN = `() => document.querySelector('[data-testid="blank-row"]') !== null`;

const tab = (phone: PhonePage, label: string) =>
  phone.page.getByRole('tab', { name: /^Tab \d+ of \d+$/ }).filter({ hasText: label });

/** The app's home, signed in; with `slow`, the CPU is slowed before the app loads. */
async function appHome(env: BrowserBenchEnv, slow = false): Promise<PhonePage> {
  const phone = await openPhonePage(env.browser);
  await storeSession(phone.page, env.builds.app.url, env.builds.sandboxUrl);
  if (slow) await slowDown(phone);
  await phone.page.goto(`${env.builds.app.url}/`);
  await tab(phone, '我的').waitFor({ timeout: LOAD_TIMEOUT_MS });
  return phone;
}

async function blankHome(env: BrowserBenchEnv, slow = false): Promise<PhonePage> {
  const phone = await openPhonePage(env.browser);
  if (slow) await slowDown(phone);
  await phone.page.goto(`${env.builds.blank.url}/`);
  await phone.page.getByTestId('blank-next').waitFor({ timeout: LOAD_TIMEOUT_MS });
  return phone;
}

const pageClock = (phone: PhonePage) => phone.page.evaluate(() => performance.now());

interface Pair {
  app: number[];
  blank: number[];
}

/** Runs `rounds` rounds of one app sample and one blank sample, who goes first alternating. */
async function interleaved(
  rounds: number,
  app: () => Promise<number>,
  blank: () => Promise<number>,
): Promise<Pair> {
  const pair: Pair = { app: [], blank: [] };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const kind of order) pair[kind].push(await (kind === 'app' ? app() : blank()));
  }
  return pair;
}

async function tabSwitches(env: BrowserBenchEnv): Promise<Pair & { homeHeap: number }> {
  const app = await appHome(env);
  const blank = await blankHome(env);
  try {
    await slowDown(app);
    await slowDown(blank);
    // Every page once, so the pages' first mounts are not what is timed.
    for (const label of ['我的', '提醒']) {
      await tapUntil(app.page, () => tab(app, label).click(), titleIs(label));
    }
    let appSwitches = 0;
    let blankSwitches = 0;
    const pair = await interleaved(
      TAB_SWITCHES,
      async () => {
        const label = appSwitches++ % 2 === 0 ? '我的' : '提醒';
        const ms = await tapUntil(app.page, () => tab(app, label).click(), titleIs(label));
        // Taps further apart than the double-tap interval, like a person's.
        await app.page.waitForTimeout(400);
        return ms;
      },
      async () => {
        const forward = blankSwitches++ % 2 === 0;
        const ms = forward
          ? await tapUntil(
              blank.page,
              () => blank.page.getByTestId('blank-next').click(),
              textShown('Second screen', 'Blank Expo Router app'),
            )
          : await tapUntil(
              blank.page,
              () => blank.page.getByTestId('blank-back').click(),
              textShown('Blank Expo Router app', 'Second screen'),
            );
        await blank.page.waitForTimeout(400);
        return ms;
      },
    );
    // The home as it is used: every tab's page loaded (the book of Contacts among them).
    return { ...pair, homeHeap: await heapAfterGc(app) };
  } finally {
    await app.close();
    await blank.close();
  }
}

interface ContactsFigures {
  open: Pair;
  longest: Pair;
  /** The app's longest task from the tap on (the home's other pages still loading meanwhile). */
  longestSinceTap: number[];
  /** The app's heap 1.5 s after the first rows, while the book may still be being kept. */
  firstHeap: number[];
  heap: Pair;
  /** The app's last page, left on Contacts with the book, for the scrolling. */
  lastApp: PhonePage;
}

/**
 * The heap once the page's work has settled: collections two seconds apart until two readings are
 * within 3 % of each other (keeping the book for the next start runs on after the rows show).
 */
async function settledHeap(phone: PhonePage): Promise<number> {
  let last = await heapAfterGc(phone);
  for (let reading = 0; reading < 8; reading++) {
    await phone.page.waitForTimeout(2000);
    const now = await heapAfterGc(phone);
    if (Math.abs(now - last) <= 0.03 * last) return now;
    last = now;
  }
  return last;
}

/**
 * The whole way at phone speed: the app loads slowed, and Contacts is tapped as soon as the home
 * shows, so preparing the book (which starts with the home) is part of what is timed; the longest
 * task counts from the home showing (the blank app's from its tap), so a long task spent before the
 * tap while the book is prepared behind the home counts too.
 */
async function contactOpens(env: BrowserBenchEnv): Promise<ContactsFigures> {
  const longest: Pair = { app: [], blank: [] };
  const heap: Pair = { app: [], blank: [] };
  const longestSinceTap: number[] = [];
  const firstHeap: number[] = [];
  let lastApp: PhonePage | undefined;
  const open = await interleaved(
    CONTACT_OPENS,
    async () => {
      await lastApp?.close();
      const app = await appHome(env, true);
      lastApp = app;
      const homeShown = await pageClock(app);
      const ms = await tapUntil(app.page, () => tab(app, '通讯录').click(), ROWS_SHOWN);
      // The list draws its first rows before the rest of its work is done: let that finish too.
      await app.page.waitForTimeout(1500);
      longest.app.push(await longestTaskSince(app.page, homeShown));
      longestSinceTap.push(await longestTaskSinceTap(app.page));
      firstHeap.push(await heapAfterGc(app));
      heap.app.push(await settledHeap(app));
      return ms;
    },
    async () => {
      // The blank app as it starts, at full speed: the baseline of every heap figure.
      const start = await blankHome(env);
      try {
        heap.blank.push(await heapAfterGc(start));
      } finally {
        await start.close();
      }
      const blank = await blankHome(env, true);
      try {
        const ms = await tapUntil(
          blank.page,
          () => blank.page.getByTestId('blank-contacts').click(),
          BLANK_ROWS_SHOWN,
        );
        await blank.page.waitForTimeout(1500);
        longest.blank.push(await longestTaskSinceTap(blank.page));
        return ms;
      } finally {
        await blank.close();
      }
    },
  );
  return { open, longest, longestSinceTap, heap, firstHeap, lastApp: lastApp as PhonePage };
}

/** A plain HTML list of the same people with the app's row heights and a screen's height. */
function plainListHtml(names: string[]): string {
  const rows = names
    .map(
      (person, i) =>
        `${i % 40 === 0 ? '<div class="h">A</div>' : ''}<div class="r"><div class="a">${person.slice(-1)}</div>` +
        `<div class="t"><div>${person}</div><div class="m">remark</div></div></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body{margin:0;font-family:sans-serif} #l{height:746px;overflow:auto}
    .h{height:28px;background:#f5f5f5;font-size:12px;line-height:28px;padding-left:16px}
    .r{height:64px;display:flex;align-items:center;padding:0 16px;box-sizing:border-box;border-bottom:1px solid #eee}
    .a{width:40px;height:40px;border-radius:4px;background:#e8f3ff;color:#0d94ff;text-align:center;line-height:40px}
    .t{margin-left:12px;font-size:15px} .m{font-size:11px;color:#999}
  </style></head><body><div id="l">${rows}</div></body></html>`;
}

async function scrolling(
  env: BrowserBenchEnv,
  app: PhonePage,
  names: string[],
): Promise<{ app: FrameRecord[]; plain: FrameRecord[] }> {
  const plain = await openPhonePage(env.browser);
  try {
    await plain.page.setContent(plainListHtml(names));
    await slowDown(plain);
    const appBox = await app.page.getByTestId('contacts-list').boundingBox();
    const plainBox = await plain.page.locator('#l').boundingBox();
    if (!appBox || !plainBox) throw new Error('a list to scroll is not there');
    const out = { app: [] as FrameRecord[], plain: [] as FrameRecord[] };
    for (let run = 0; run < SCROLL_RUNS; run++) {
      const order = run % 2 === 0 ? (['app', 'plain'] as const) : (['plain', 'app'] as const);
      for (const kind of order) {
        const which = kind === 'app' ? app : plain;
        out[kind].push(
          await scrollFrames(which.page, kind === 'app' ? appBox : plainBox, SCROLL_STEPS, SCROLL_STEP_PX),
        );
      }
    }
    return out;
  } finally {
    await plain.close();
  }
}

interface H5Figures extends Pair {
  address: string;
  /** The app's tap to its frame being in the document: the route, its screen and the container. */
  toFrame: number[];
  /** A bare iframe of the address with a "time" parameter of its own each time. */
  fresh: number[];
}

/** Milliseconds from a bare iframe of `src` joining the page to its load event. */
function bareFrameLoad(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const frame = document.createElement('iframe');
        frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
        frame.addEventListener('load', () => {
          resolve(performance.now() - start);
          frame.remove();
        });
        frame.src = address;
        document.body.appendChild(frame);
      }),
    src,
  );
}

/**
 * Runs in the app's page: notes when a frame joins the document and when a frame's document has
 * loaded, in the page's clock, so the tap-to-load time splits into the container's part and the page's.
 */
const H5_PROBE = `(() => {
  window.__tovraBenchH5 = {};
  new MutationObserver((records) => {
    const probe = window.__tovraBenchH5;
    if (probe.framed !== undefined) return;
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeType === 1 && (node.tagName === 'IFRAME' || node.querySelector?.('iframe')))
          probe.framed = performance.now();
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener('load', (event) => {
    if (event.target?.tagName === 'IFRAME' && window.__tovraBenchH5.loaded === undefined)
      window.__tovraBenchH5.loaded = performance.now();
  }, true);
})()`;

const FRAMES_GONE = `() => document.querySelector('[data-testid="tovra-webview"]') === null`;

async function h5Opens(env: BrowserBenchEnv): Promise<H5Figures> {
  const app = await appHome(env);
  const blank = await blankHome(env);
  const figures: H5Figures = { app: [], blank: [], toFrame: [], fresh: [], address: '' };
  try {
    await tapUntil(app.page, () => tab(app, '业务').click(), textShown(H5_APP));
    await app.page.evaluate(H5_PROBE);
    await slowDown(app);
    await slowDown(blank);
    const pair = await interleaved(
      H5_OPENS,
      async () => {
        await app.page.evaluate('window.__tovraBenchH5 = {}');
        // The grid's tile: once opened, the app is also among the recent ones above it.
        await app.page.getByRole('button', { name: H5_APP, exact: true }).last().click();
        await app.page.waitForFunction('window.__tovraBenchH5.loaded !== undefined', undefined, {
          timeout: LOAD_TIMEOUT_MS,
        });
        const { tapAt, framed, loaded } = (await app.page.evaluate(
          '({ tapAt: window.__tovraBenchTapAt, ...window.__tovraBenchH5 })',
        )) as { tapAt: number; framed: number; loaded: number };
        figures.toFrame.push(framed - tapAt);
        const src = await app.page.locator('[data-testid="tovra-webview"] iframe').last().getAttribute('src');
        // The address the app was asked to open: its own "time" parameter taken off.
        if (src && figures.address === '') figures.address = src.replace(/[?&]time=[^&#]*/, '');
        await app.page.getByTestId('appbar-back').last().click();
        await app.page.waitForFunction(FRAMES_GONE, undefined, { timeout: LOAD_TIMEOUT_MS });
        await app.page.waitForTimeout(300);
        return loaded - tapAt;
      },
      async () => {
        if (figures.address === '') throw new Error('the app has not opened the H5 page yet');
        const bare = await bareFrameLoad(blank.page, figures.address);
        await blank.page.waitForTimeout(300);
        // The same with a new "time" parameter, as the app asks for: the document is fetched anew.
        const joiner = figures.address.includes('?') ? '&' : '?';
        figures.fresh.push(await bareFrameLoad(blank.page, `${figures.address}${joiner}time=${Date.now()}`));
        await blank.page.waitForTimeout(300);
        return bare;
      },
    );
    return { ...figures, ...pair };
  } finally {
    await app.close();
    await blank.close();
  }
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const verdict = (met: boolean) => (met ? 'met' : 'missed');
const ratioLine = (label: string, ratio: number, target: number) =>
  `    ${label} ${ratio.toFixed(2)} (target ≤ ${target.toFixed(1)}: ${verdict(ratio <= target)})`;

async function setBookSize(sandboxUrl: string, size: number): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/contacts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ size }),
  });
  if (!response.ok) throw new Error(`the sandbox refused a book of ${size}: HTTP ${response.status}`);
}

/**
 * TOVRA_BENCH_PHONE_PARTS (words, comma-separated) runs only the parts whose label contains one of
 * them, e.g. "H5" while working on the web page's open; all of them run without it.
 */
function partChosen(label: string): boolean {
  const chosen = (process.env.TOVRA_BENCH_PHONE_PARTS ?? '').split(',').filter((word) => word.trim() !== '');
  return (
    chosen.length === 0 || chosen.some((word) => label.toLowerCase().includes(word.trim().toLowerCase()))
  );
}

export async function run(env: BrowserBenchEnv): Promise<BenchResult> {
  const { sandboxUrl, blank } = env.builds;
  const book = contactBook(BOOK_SIZE, sandboxUrl);
  writeFileSync(
    path.join(blank.dir, BOOK_FILE),
    JSON.stringify({ code: 200, message: 'success', result: book }),
  );
  const names = book.map((person) => String(person.realName ?? ''));
  await setBookSize(sandboxUrl, BOOK_SIZE);
  const values: Record<string, number> = {};
  const lines = [
    `phone class: CPU slowed ${PHONE_CPU_SLOWDOWN}× (DevTools protocol), 390 × 844, app and baseline interleaved; ` +
      'the machine is shared, so read the ratios rather than the milliseconds',
  ];
  let failed = 0;
  let homeHeap = Number.NaN;
  /** One part of the run: a part that fails is reported as such and the others still run. */
  const part = async (label: string, work: () => Promise<void>) => {
    if (!partChosen(label)) return;
    console.log(`  ${label} …`);
    try {
      await work();
    } catch (error) {
      failed += 1;
      lines.push(
        `  ${label}: FAILED (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
      );
      console.error(error);
    }
  };
  try {
    await part('tab switches', async () => {
      const tabs = await tabSwitches(env);
      homeHeap = tabs.homeHeap;
      const tabRatio = median(tabs.app) / median(tabs.blank);
      Object.assign(values, { tabAppMs: median(tabs.app), tabBlankMs: median(tabs.blank), tabRatio });
      lines.push(
        `  tab switch by one tap (${TAB_SWITCHES} of each), the tap to the frame after the new title`,
        `    app    ${spread(tabs.app)}`,
        `    blank  ${spread(tabs.blank)} (a change of screen)`,
        ratioLine('ratio', tabRatio, TARGETS.tab),
      );
    });

    await part("Contacts' first opens", async () => {
      const contacts = await contactOpens(env);
      try {
        const openRatio = median(contacts.open.app) / median(contacts.open.blank);
        const longestApp = Math.max(...contacts.longest.app);
        const longestMedian = median(contacts.longest.app);
        const heapRatio = median(contacts.heap.app) / median(contacts.heap.blank);
        const homeHeapRatio = homeHeap / median(contacts.heap.blank);
        Object.assign(values, {
          contactsOpenAppMs: median(contacts.open.app),
          contactsOpenBlankMs: median(contacts.open.blank),
          contactsOpenRatio: openRatio,
          contactsLongestTaskMs: longestApp,
          contactsLongestTaskMedianMs: longestMedian,
          contactsLongestTaskSinceTapMs: Math.max(...contacts.longestSinceTap),
          contactsLongestBlankTaskMs: Math.max(...contacts.longest.blank),
          heapContactsBytes: median(contacts.heap.app),
          heapContactsFirstBytes: median(contacts.firstHeap),
          heapHomeBytes: homeHeap,
          heapBlankBytes: median(contacts.heap.blank),
          heapRatio,
          homeHeapRatio,
        });
        lines.push(
          `  Contacts' first open with ${BOOK_SIZE} people (${CONTACT_OPENS} of each, loaded slowed, tapped as the home shows), the tap to the frame after the first row`,
          `    app    ${spread(contacts.open.app)}`,
          `    blank  ${spread(contacts.open.blank)} (fetch, bare pinyin-pro calls, sort, a screenful)`,
          ratioLine('ratio', openRatio, TARGETS.contacts),
          `    longest task (app: from the home showing, blank: from the tap): app ${longestApp.toFixed(0)} ms (median of the opens ${longestMedian.toFixed(0)}), blank ${Math.max(...contacts.longest.blank).toFixed(0)} ms ` +
            `(0: none of 50 ms or more; target ≤ ${TARGETS.longTask} ms: ${verdict(longestApp <= TARGETS.longTask)})`,
          `    longest task of the app from the tap: ${Math.max(...contacts.longestSinceTap).toFixed(0)} ms (median ${median(contacts.longestSinceTap).toFixed(0)})`,
          `  JavaScript heap after forced collections`,
          `    app on Contacts with ${BOOK_SIZE}  ${mib(median(contacts.heap.app))} once settled (1.5 s after the first rows: ${mib(median(contacts.firstHeap))})`,
          `    app on the home          ${mib(homeHeap)} (ratio ${homeHeapRatio.toFixed(2)}; after the tab switches, every tab's page loaded)`,
          `    blank app at its start   ${mib(median(contacts.heap.blank))}`,
          ratioLine('ratio on Contacts', heapRatio, TARGETS.heap),
        );

        await part('scrolling', async () => {
          const frames = await scrolling(env, contacts.lastApp, names);
          const lateApp = median(frames.app.map((f) => f.late));
          const latePlain = median(frames.plain.map((f) => f.late));
          const target = 2 * latePlain + 2;
          Object.assign(values, {
            scrollLateApp: lateApp,
            scrollLatePlain: latePlain,
            scrollWorstAppMs: Math.max(...frames.app.map((f) => f.worst)),
            scrollWorstPlainMs: Math.max(...frames.plain.map((f) => f.worst)),
          });
          const describe = (records: FrameRecord[]) =>
            records.map((f) => `${f.late} late of ${f.frames}, worst ${f.worst.toFixed(0)} ms`).join('; ');
          lines.push(
            `  scrolling ${BOOK_SIZE} (${SCROLL_STEPS} wheel steps of ${SCROLL_STEP_PX} px, ${SCROLL_RUNS} runs each), frames over 25 ms`,
            `    app    ${describe(frames.app)}`,
            `    plain  ${describe(frames.plain)} (an HTML list of the same people)`,
            `    late frames: app ${lateApp}, plain ${latePlain} (target ≤ 2 × plain + 2 = ${target}: ${verdict(lateApp <= target)})`,
          );
        });
      } finally {
        await contacts.lastApp.close();
      }
    });

    await part('H5 opens', async () => {
      const h5 = await h5Opens(env);
      const h5Ratio = median(h5.app) / median(h5.blank);
      Object.assign(values, {
        h5AppMs: median(h5.app),
        h5AppToFrameMs: median(h5.toFrame),
        h5BareMs: median(h5.blank),
        h5BareFreshMs: median(h5.fresh),
        h5Ratio,
      });
      lines.push(
        `  H5 app "${H5_APP}" from the workbench (${H5_OPENS} of each), the tap to the page's load event`,
        `    app          ${spread(h5.app)}`,
        `      of which the tap to the frame in the document ${spread(h5.toFrame)}`,
        `    bare iframe  ${spread(h5.blank)} (${h5.address})`,
        `    bare iframe with a new "time" each time  ${spread(h5.fresh)} (ratio ${(median(h5.app) / median(h5.fresh)).toFixed(2)})`,
        ratioLine('ratio', h5Ratio, TARGETS.h5),
      );
    });
  } finally {
    await setBookSize(sandboxUrl, DEFAULT_CONTACT_BOOK_SIZE);
  }
  values.failedParts = failed;
  return { name, lines, values };
}
