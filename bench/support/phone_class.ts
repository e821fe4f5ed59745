import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE } from './browser_bench';

/** A mid-range Android phone runs JavaScript about four times slower than this machine's Chromium. */
export const PHONE_CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __tovraBenchTapAt?: number;
    __tovraBenchPending?: Promise<number>;
    __tovraBenchWatch?: (check: () => boolean) => Promise<number>;
    __tovraBenchLongTasks?: { start: number; duration: number }[];
  }
}

/**
 * Runs before any script of a page: notes when the last tap began (the finger's touch, in the page's
 * clock), offers a watcher that resolves, in the same clock, once a condition holds and the next
 * frame has been drawn, and records every long task (50 ms or more, as the browser reports them).
 */
const INSTRUMENT = `(() => {
  document.addEventListener('pointerdown', (event) => { window.__tovraBenchTapAt = event.timeStamp; }, true);
  window.__tovraBenchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__tovraBenchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  window.__tovraBenchWatch = (check) =>
    new Promise((resolve) => {
      const drawn = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (check()) return drawn();
      const observer = new MutationObserver(() => {
        if (!check()) return;
        observer.disconnect();
        drawn();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
})();`;

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh browser context at 390 × 844 with the instruments; its CPU runs at full speed until `slowDown`. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => context.close() };
}

export async function slowDown(phone: PhonePage, rate = PHONE_CPU_SLOWDOWN): Promise<void> {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Milliseconds from the touch of `tap` to the frame after `check` (a function's source, run in the
 * page) holds. The watcher is set before the tap, so a fast answer is not missed.
 */
export async function tapUntil(page: Page, tap: () => Promise<void>, check: string): Promise<number> {
  await page.evaluate((source) => {
    const condition = new Function(`return (${source})();`) as () => boolean;
    window.__tovraBenchTapAt = undefined;
    window.__tovraBenchPending = (window.__tovraBenchWatch as (check: () => boolean) => Promise<number>)(
      condition,
    );
  }, check);
  await tap();
  return page.evaluate(async (timeout) => {
    const late = new Promise<never>((_resolve, reject) =>
      setTimeout(() => reject(new Error('the screen did not show in time')), timeout),
    );
    const shown = await Promise.race([window.__tovraBenchPending as Promise<number>, late]);
    return shown - (window.__tovraBenchTapAt as number);
  }, WATCH_TIMEOUT_MS);
}

const WATCH_TIMEOUT_MS = 60_000;

/** The longest task that began since the last tap (0 when none reached the browser's 50 ms mark). */
export async function longestTaskSinceTap(page: Page): Promise<number> {
  return longestTaskSince(page, (await page.evaluate(() => window.__tovraBenchTapAt)) ?? 0);
}

/** The longest task that began at `since` (the page's clock) or later; 0 when none reached 50 ms. */
export function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window.__tovraBenchLongTasks ?? []).filter((task) => task.start >= from - 1);
    return tasks.reduce((longest, task) => Math.max(longest, task.duration), 0);
  }, since);
}

/** The JavaScript heap in use after two forced collections, in bytes. */
export async function heapAfterGc(phone: PhonePage): Promise<number> {
  await phone.cdp.send('HeapProfiler.enable');
  await phone.cdp.send('HeapProfiler.collectGarbage');
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const usage = (await phone.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export interface FrameRecord {
  /** Frames that took longer than 25 ms (more than one and a half frames at 60 Hz). */
  late: number;
  worst: number;
  frames: number;
}

const LATE_FRAME_MS = 25;

/**
 * Scrolls the element under the middle of `box` by `steps` wheel steps of `stepPx` and records the
 * frames drawn meanwhile and for a short while after, as the page's animation frames see them.
 */
export async function scrollFrames(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  steps: number,
  stepPx: number,
): Promise<FrameRecord> {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Plain JavaScript text: nothing the bench's own compiler adds has to exist in the page.
  await page.evaluate(`(() => {
    const times = [];
    window.__tovraBenchFrames = times;
    window.__tovraBenchFramesOn = true;
    const tick = (time) => {
      times.push(time);
      if (window.__tovraBenchFramesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let i = 0; i < steps; i++) await page.mouse.wheel(0, stepPx);
  await page.waitForTimeout(500);
  const times = (await page.evaluate(`(() => {
    window.__tovraBenchFramesOn = false;
    return window.__tovraBenchFrames;
  })()`)) as number[];
  let late = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    if (gap > LATE_FRAME_MS) late += 1;
    worst = Math.max(worst, gap);
  }
  return { late, worst, frames: times.length };
}
