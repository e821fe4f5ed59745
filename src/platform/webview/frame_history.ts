/**
 * How far back a cross-origin iframe can go, which the app cannot read from the frame itself. Each
 * document the frame loads is one entry (the frame's load events); entries a page adds with
 * pushState and leaves with popstate are reported by its bridge script. A back the container asked
 * for is settled by whichever comes first: the popstate report or the previous document's load.
 */
export class FrameHistory {
  private depth = 0;
  private pendingBack = false;

  get canGoBack(): boolean {
    return this.depth > 1;
  }

  loaded(): void {
    if (this.pendingBack) this.settleBack();
    else this.depth++;
  }

  pushed(): void {
    this.depth++;
  }

  popped(): void {
    if (this.pendingBack) this.settleBack();
    else this.depth = Math.max(1, this.depth - 1);
  }

  /** Call before asking the page to go back. */
  backRequested(): void {
    this.pendingBack = true;
  }

  private settleBack(): void {
    this.pendingBack = false;
    this.depth = Math.max(1, this.depth - 1);
  }
}
