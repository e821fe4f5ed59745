/** The system's web browser, for pages the app does not show in its own frame. */
export interface BrowserAdapter {
  /** Opens the http(s) address in the browser; rejects when none takes it. */
  open(address: string): Promise<void>;
}
