const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

/** Mirrors the page's console to the app's debug log; the page's console keeps working as before. */
export function installConsoleHook(target: Console, report: (level: string, message: string) => void): void {
  for (const level of LEVELS) {
    const original = target[level];
    if (typeof original !== 'function') continue;
    let reporting = false;
    target[level] = function hooked(this: Console, ...args: unknown[]) {
      original.apply(this, args);
      // A transport that logs while reporting must not loop back here.
      if (reporting) return;
      reporting = true;
      try {
        report(level, args.map(describe).join(' '));
      } catch {
        // The log is best effort; the page must not see our failure.
      } finally {
        reporting = false;
      }
    };
  }
}

/** The part of the browser's Navigation API the history hook reads. */
interface PageNavigation {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(
    type: 'currententrychange',
    listener: (event: { navigationType: string | null; from: { readonly index: number } }) => void,
  ): void;
}

/**
 * Reports the page's own history entries to a container that cannot read them (a cross-origin
 * iframe), and goes back when the container asks. Where the browser tells how the page moved
 * within its document (the Navigation API), every new entry counts, hash links and `location.hash`
 * as well as pushState, and a traversal reports each step it took; elsewhere only pushState and
 * popstate can be seen.
 */
export function installHistoryHook(
  win: Window,
  report: (op: 'push' | 'pop', traversal?: true) => void,
): () => void {
  const history = win.history;
  const navigation = (win as { navigation?: PageNavigation }).navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    navigation.addEventListener('currententrychange', (event) => {
      if (event.navigationType === 'push') {
        report('push');
      } else if (event.navigationType === 'traverse') {
        const steps = (navigation.currentEntry?.index ?? event.from.index) - event.from.index;
        for (let step = 0; step < Math.abs(steps); step++) report(steps < 0 ? 'pop' : 'push', true);
      }
    });
    return () => history.back();
  }
  const originalPush = history.pushState;
  history.pushState = function pushState(this: History, ...args: Parameters<History['pushState']>) {
    originalPush.apply(this, args);
    report('push');
  };
  win.addEventListener('popstate', () => report('pop'));
  return () => history.back();
}

/**
 * Reports the document's title to the container, once the document has one and whenever it
 * changes (a single-page app retitles itself), with the document's address without its fragment.
 */
export function installTitleHook(win: Window, report: (title: string, page: string) => void): void {
  const doc = win.document as Document | undefined;
  if (!doc) return;
  let last: string | undefined;
  const send = () => {
    const title = doc.title.trim();
    if (title === '' || title === last) return;
    last = title;
    report(title, win.location.href.split('#')[0]);
  };
  const watch = () => {
    send();
    const Observer = (win as Window & typeof globalThis).MutationObserver;
    if (typeof Observer !== 'function' || !doc.head) return;
    new Observer(send).observe(doc.head, { childList: true, subtree: true, characterData: true });
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', watch, { once: true });
  else watch();
}
