import { action, makeObservable, observable } from 'mobx';

import { network as defaultNetwork } from '@/platform/network';
import type { NetworkAdapter } from '@/platform/network/types';

/**
 * Whether the device has a network, followed as the platform reports it, and the one thing to do
 * when it comes back: refresh the list in front. A network that comes and goes every second
 * refreshes once per return, never once per report, and a return while offline never came is none.
 */
export class TovraConnectivityWatch {
  online = true;
  private stop: (() => void) | undefined;
  private readonly returns = new Set<() => void>();

  constructor(private readonly adapter: Pick<NetworkAdapter, 'watch' | 'connectivity'> = defaultNetwork) {
    makeObservable<TovraConnectivityWatch, 'report'>(this, { online: observable, report: action });
  }

  /** Starts following the network; later calls change nothing. */
  start(): void {
    if (this.stop) return;
    try {
      this.stop = this.adapter.watch((connected) => this.report(connected));
    } catch {
      // A platform that cannot report leaves the app as it always was: taken as online.
      this.stop = () => undefined;
      return;
    }
    // A start without a network (the app opened offline) is told before any change is reported.
    void this.adapter
      .connectivity()
      .then((kinds) => {
        if (kinds.length > 0 && kinds.every((kind) => kind === 'none')) this.report(false);
      })
      .catch(() => undefined);
  }

  /** Calls `listener` once each time the network comes back; returns the way to stop. */
  onReturn(listener: () => void): () => void {
    this.returns.add(listener);
    return () => void this.returns.delete(listener);
  }

  private report(connected: boolean): void {
    if (connected === this.online) return;
    this.online = connected;
    if (!connected) return;
    for (const listener of [...this.returns]) {
      try {
        listener();
      } catch {
        // One listener's failure does not keep the others from refreshing.
      }
    }
  }
}

/** The app's one watch of the network. */
export const tovraConnectivity = new TovraConnectivityWatch();

const tabRefreshes = new Map<string, () => unknown>();

/** A tab page's way to refresh its list; the home calls the one of the tab in front. */
export function registerTabRefresh(tab: string, refresh: () => unknown): () => void {
  tabRefreshes.set(tab, refresh);
  return () => {
    if (tabRefreshes.get(tab) === refresh) tabRefreshes.delete(tab);
  };
}

/** Refreshes the list of `tab`, when its page has said how. */
export function refreshTab(tab: string): void {
  const refresh = tabRefreshes.get(tab);
  if (!refresh) return;
  void Promise.resolve()
    .then(refresh)
    .catch(() => undefined);
}
