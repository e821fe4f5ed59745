/** Marks the place inside a guarded part of a screen where the browser preview can make it fail. */
export interface TovraPreviewFaultProps {
  /** The part's name, as the guarded part gives it ("tab-message", "webview", a card's name). */
  readonly part: string;
}

/**
 * The browser preview's key (in the page's local storage, outside the app's own prefixed keys):
 * a comma-separated list of part names that fail when they render.
 */
export const TOVRA_PREVIEW_FAIL_PARTS_KEY = 'tovra_preview_fail_parts';
