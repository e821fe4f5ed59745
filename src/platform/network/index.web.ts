/*
 * Answers connectivity from the browser's `navigator` and turns the window's online and offline
 * events into true or false for a watcher. Without those globals it answers "other" and watches
 * nothing.
 */
import type { ConnectivityKind, NetworkAdapter } from './types';

// The Network Information API is only present in Chromium browsers, and there only on mobile does
// it name the link type.
interface NetworkInformationLike {
  type?: string;
}

const KINDS: Record<string, ConnectivityKind> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

export const network: NetworkAdapter = {
  async connectivity() {
    if (typeof navigator === 'undefined') return ['other'];
    if (navigator.onLine === false) return ['none'];
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    // A missing type and one not in the table, such as "wimax", both end as "other".
    const kind = connection?.type === undefined ? undefined : KINDS[connection.type];
    return [kind ?? 'other'];
  },
  watch(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      // Removal needs the same function objects that were added, hence the named constants.
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
