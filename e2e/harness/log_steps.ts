import type { Page } from 'playwright-core';
import { readDayLog } from './log_file_steps';

/** The text of today's log file as the preview keeps it. */
export async function readDayLogText(page: Page): Promise<string> {
  return (await readDayLog(page)).text;
}

/** What the app does when its page is hidden: react-native-web reports it as the background. */
export async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
