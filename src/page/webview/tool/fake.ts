import type { TovraH5Position, TovraH5Services, TovraH5Token } from './tovra_h5_services';

/** In-memory services for handler and dispatcher tests: everything they did is recorded. */
export function createFakeH5Services(
  options: {
    token?: () => Promise<TovraH5Token | undefined>;
    store?: Record<string, string>;
    scan?: () => Promise<string | undefined>;
    position?: () => Promise<TovraH5Position | undefined>;
  } = {},
) {
  const store = new Map(Object.entries(options.store ?? {}));
  const record = {
    toasts: [] as string[],
    loading: [] as ('show' | 'dismiss')[],
    opened: [] as [string, string, boolean][],
    launched: [] as string[],
    orientation: [] as string[],
    debug: [] as string[],
    scheduled: [] as (() => void)[],
  };
  const services: TovraH5Services = {
    getAccessToken: options.token ?? (async () => undefined),
    readStore: async (key) => store.get(key),
    writeStore: async (key, value) => {
      store.set(key, value);
    },
    showToast: (text) => record.toasts.push(text),
    showLoading: () => record.loading.push('show'),
    dismissLoading: () => record.loading.push('dismiss'),
    openWebView: (url, title, showClose) => record.opened.push([url, title, showClose]),
    webPageDepth: () => 1 + record.opened.length,
    launchUrl: async (uri) => {
      record.launched.push(uri);
    },
    lockOrientation: async (kind) => {
      record.orientation.push(kind);
    },
    scanCode: options.scan ?? (async () => undefined),
    getLocation: options.position ?? (async () => undefined),
    h5AppId: () => '10000000000000000000009',
    debug: (message) => record.debug.push(message),
    later: (task) => record.scheduled.push(task),
  };
  /** Runs what the handlers scheduled for after their reply. */
  const runLater = () => record.scheduled.splice(0).forEach((task) => task());
  return { services, store, record, runLater };
}
