/**
 * How far back a cross-origin iframe can go, which the app cannot read from the frame itself. Each
 * document the frame loads is one entry (the frame's load events); entries a page adds with
 * pushState and leaves with popstate are reported by its bridge script. A back the container asked
 * for is settled by whichever comes first: the popstate report or the previous document's load.
 * Backs asked for in quick succession (a double tap) each count before they settle, so the second
 * one leaves the page when the first already took it to its first entry.
 *
 * Chromium fires a cross-origin frame's load event again after the page moved along its own
 * entries (back or forward within one document): such a load is no new document. A same-origin
 * frame's document is compared directly; for a cross-origin one a load right after an in-page
 * traversal counts only if a new document's bridge said hello in between.
 */
export class FrameHistory {
  private depth = 0;
  private pendingBacks = 0;
  private loadMayEcho = false;
  private replacingEntry = false;

  get canGoBack(): boolean {
    return this.depth - this.pendingBacks > 1;
  }

  /** The frame's load event; `sameDocument` when the frame could be seen still to hold the same one. */
  loaded(sameDocument?: boolean): void {
    const echo = sameDocument ?? this.loadMayEcho;
    this.loadMayEcho = false;
    if (this.replacingEntry) {
      this.replacingEntry = false;
      return;
    }
    if (echo) return;
    if (this.pendingBacks > 0) this.settleBack();
    else this.depth++;
  }

  /** Call before the frame loads an address in place of its current entry (a retry). */
  replacing(): void {
    this.replacingEntry = true;
  }

  /** A new document's bridge has started. */
  documentStarted(): void {
    this.loadMayEcho = false;
  }

  /** A step the page reported in its own history. */
  moved(op: 'push' | 'pop', traversal = false): void {
    if (traversal) this.loadMayEcho = true;
    if (op === 'push') this.pushed();
    else this.popped();
  }

  pushed(): void {
    this.depth++;
  }

  popped(): void {
    if (this.pendingBacks > 0) this.settleBack();
    else this.depth = Math.max(1, this.depth - 1);
  }

  /** Call before asking the page to go back. */
  backRequested(): void {
    this.pendingBacks++;
  }

  private settleBack(): void {
    this.pendingBacks--;
    this.depth = Math.max(1, this.depth - 1);
  }
}
