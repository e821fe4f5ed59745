import type { Page } from 'playwright-core';

/** The day's log file as the preview keeps it in IndexedDB: the file's node and its appended pieces. */
export async function readDayLogText(page: Page): Promise<string> {
  // Only plain statements inside: the page has none of the helpers the flow's own compiler adds.
  return page.evaluate(async () => {
    const now = new Date();
    const day =
      String(now.getFullYear()) +
      '_' +
      String(now.getMonth() + 1).padStart(2, '0') +
      '_' +
      String(now.getDate()).padStart(2, '0');
    const path = '/documents/logs/' + day + '/' + day + '.log';
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('tovra_files');
      open.addEventListener('success', () => resolve(open.result));
      open.addEventListener('error', () => reject(open.error));
    });
    const tx = db.transaction(['nodes', 'chunks'], 'readonly');
    const node: { text: string; chunks?: number } | undefined = await new Promise((resolve, reject) => {
      const get = tx.objectStore('nodes').get(path);
      get.addEventListener('success', () => resolve(get.result));
      get.addEventListener('error', () => reject(get.error));
    });
    const pieces: string[] = await new Promise((resolve, reject) => {
      const all = tx
        .objectStore('chunks')
        .getAll(IDBKeyRange.bound([path, 0], [path, Number.MAX_SAFE_INTEGER]));
      all.addEventListener('success', () => resolve(all.result as string[]));
      all.addEventListener('error', () => reject(all.error));
    });
    db.close();
    const count = node && node.chunks ? node.chunks : 0;
    return node ? node.text + pieces.slice(0, count).join('') : '';
  });
}

/** What the app does when its page is hidden: react-native-web reports it as the background. */
export async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
