/**
 * Bounds on what a page may ask of the app. A page is any page: one that stacks containers in a
 * loop, dials two million digits or toasts a megabyte must get an answer, not a frozen app.
 */
export const TovraH5Limits = {
  /** Web page screens on the stack at once, counting the one that asks for another. */
  webPageDepth: 10,
  /** Longer than any number with its extension and pauses. */
  dialNumberLength: 64,
  /** What a two-second toast can show. */
  toastLength: 200,
  /** What a title bar can show. */
  titleLength: 100,
} as const;

/** The text cut to `max` characters (whole code points), with "…" when something was cut. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const points = Array.from(text.slice(0, max * 2));
  if (points.length <= max && text.length <= max * 2) return text;
  return points.slice(0, max - 1).join('') + '…';
}

/**
 * The web page screens opened by pages that have not closed yet. The opener's promise settles when
 * its page leaves the stack, whatever removed it, so the count cannot drift.
 */
export class TovraOpenedWebPages {
  private open = 0;

  get count(): number {
    return this.open;
  }

  track(closed: Promise<unknown>): void {
    this.open++;
    const done = () => {
      this.open--;
    };
    closed.then(done, done);
  }
}
