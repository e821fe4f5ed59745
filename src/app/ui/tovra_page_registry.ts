/** The search parameter that names a pushed page, so its arguments and its opener can be found again. */
export const TOVRA_PAGE_PARAM = 'tovraPage';

/**
 * The search parameter naming the route a pushed page was opened from, so that a page shown again
 * without its opener (a reload in the browser) knows where its back arrow leads and where to fall
 * back to when its arguments are gone.
 */
export const TOVRA_OPENER_PARAM = 'tovraFrom';

/**
 * A token of this run. Pages keep their id in the address; after a reload the stack still names
 * the ids of the run before, and a page of this run must never take one of them, or leaving it
 * would not be noticed while the older page with the same id is still on the stack.
 */
function runToken(): string {
  return Math.random().toString(36).slice(2, 8).padEnd(6, '0');
}

interface PageEntry {
  readonly route: string;
  readonly args: unknown;
  readonly settle: (result: unknown) => void;
  result: unknown;
  /** True once the page has been found in the navigation state; only then can it go missing. */
  seen: boolean;
}

/**
 * The pages pushed through the navigator that are still open: their arguments (which may be
 * objects or whole elements, so they never travel in the address) and the promise their opener
 * awaits. A page is settled exactly once, when it leaves the navigation state, whatever removed it:
 * its own close, the back action, a gesture or a replacement of the whole stack.
 */
export class TovraPageRegistry {
  private readonly pages = new Map<string, PageEntry>();
  private readonly run = runToken();
  private next = 1;

  open(route: string, args: unknown): { id: string; result: Promise<unknown> } {
    const id = `p${this.next++}-${this.run}`;
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    this.pages.set(id, { route, args, settle, result: undefined, seen: false });
    return { id, result };
  }

  has(id: string): boolean {
    return this.pages.has(id);
  }

  routeOf(id: string): string | undefined {
    return this.pages.get(id)?.route;
  }

  args(id: string | undefined): unknown {
    return id === undefined ? undefined : this.pages.get(id)?.args;
  }

  /** Records what the page hands back when it leaves; the last value before it leaves counts. */
  setResult(id: string, result: unknown): void {
    const entry = this.pages.get(id);
    if (entry) entry.result = result;
  }

  /** Settles a page that never made it onto the stack (the push itself failed). */
  abandon(id: string): void {
    const entry = this.pages.get(id);
    if (!entry) return;
    this.pages.delete(id);
    entry.settle(undefined);
  }

  /**
   * Settles every open page with what it recorded: the whole stack is being replaced, which takes
   * with it also pages pushed so recently that no state of the stack has shown them yet.
   */
  settleAll(): void {
    const open = [...this.pages.values()];
    this.pages.clear();
    for (const entry of open) entry.settle(entry.result);
  }

  /** Takes note of the pages now on the stack and settles those that have left it. */
  sync(present: Iterable<string>): void {
    const now = new Set(present);
    for (const [id, entry] of [...this.pages]) {
      if (now.has(id)) {
        entry.seen = true;
      } else if (entry.seen) {
        this.pages.delete(id);
        entry.settle(entry.result);
      }
    }
  }

  get size(): number {
    return this.pages.size;
  }
}

export const tovraPages = new TovraPageRegistry();
