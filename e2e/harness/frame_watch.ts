import type { Page } from 'playwright-core';

/**
 * Watches every frame the page paints: before each paint (an animation frame) it notes which of the
 * given test ids are shown, meaning in the viewport and the topmost element at their centre, with
 * the address and whether a session is stored. The notes live in sessionStorage, so they survive a
 * reload or a back/forward that loads the document again.
 */
const WATCH_SCRIPT = (ids: readonly string[]) => `(() => {
  // The blank page a tab begins with has no storage to note into.
  if (!location.protocol.startsWith('http')) return;
  const ids = ${JSON.stringify(ids)};
  const key = 'tovra-e2e-frames';
  const note = (entry) => {
    try {
      const list = JSON.parse(sessionStorage.getItem(key) || '[]');
      list.push(entry);
      sessionStorage.setItem(key, JSON.stringify(list));
    } catch (error) {
      // a document without storage (about:blank) is not watched
    }
  };
  const shown = (id) => {
    for (const element of Array.from(document.querySelectorAll('[data-testid="' + id + '"]'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= innerWidth) continue;
      if (box.bottom <= 0 || box.top >= innerHeight) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && (hit === element || element.contains(hit))) return true;
    }
    return false;
  };
  let last = '';
  const frame = () => {
    const entry = {
      path: location.pathname,
      signedIn: localStorage.getItem('tovra_storage_prefix_rimbo_access_token') !== null,
      shown: ids.filter(shown),
    };
    const text = JSON.stringify(entry);
    if (text !== last) note(entry);
    last = text;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

export interface WatchedFrame {
  path: string;
  signedIn: boolean;
  shown: string[];
}

/** Starts watching the frames of every document the page loads from now on (and the current one). */
export async function watchFrames(page: Page, ids: readonly string[]): Promise<void> {
  const script = WATCH_SCRIPT(ids);
  await page.addInitScript(script);
  await page.evaluate(script).catch(() => undefined);
}

/** The frames noted since the last call (each change of what was shown once), and forgets them. */
export async function takeFrames(page: Page): Promise<WatchedFrame[]> {
  // The browser's back can leave the app for the blank page the tab began with: nothing to read there.
  if (!page.url().startsWith('http')) return [];
  return page
    .evaluate(() => {
      const key = 'tovra-e2e-frames';
      const list = sessionStorage.getItem(key);
      sessionStorage.setItem(key, '[]');
      return list;
    })
    .then((list) => (list ? (JSON.parse(list) as WatchedFrame[]) : []));
}
