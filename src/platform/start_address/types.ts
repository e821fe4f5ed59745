export interface StartAddressAdapter {
  /**
   * Whether the app was opened at its root address (nothing after the slash), and that address can
   * still be changed before the router reads it.
   */
  openedAtRoot(): boolean;
  /** Makes `path` the address the app was opened at, in place of the root (no history entry is added). */
  replace(path: string): void;
}
