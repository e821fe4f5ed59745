import type { Page } from 'playwright-core';

/** A day's log file as the preview keeps it in IndexedDB. */
export interface DayLog {
  /** The file's text: its node's text and its appended pieces, in order. */
  text: string;
  /** How many pieces were appended. */
  pieces: number;
  largestPiece: number;
}

/**
 * The log file of `day` ("yyyy_MM_dd"; by default the page's today): the files adapter's node of the
 * file and the pieces appended to it. A file not written yet reads as the empty text.
 */
export function readDayLog(page: Page, day?: string): Promise<DayLog> {
  // Only plain statements inside: the page has none of the helpers the flow's own compiler adds.
  return page.evaluate(async (given) => {
    const now = new Date();
    const today =
      String(now.getFullYear()) +
      '_' +
      String(now.getMonth() + 1).padStart(2, '0') +
      '_' +
      String(now.getDate()).padStart(2, '0');
    const name = given ?? today;
    const path = '/documents/logs/' + name + '/' + name + '.log';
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
    const appended = pieces.slice(0, count);
    return {
      text: node ? node.text + appended.join('') : '',
      pieces: count,
      largestPiece: Math.max(0, ...pieces.map((piece) => piece.length)),
    };
  }, day);
}
