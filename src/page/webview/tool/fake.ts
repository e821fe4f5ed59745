/*
 * Lets bridge handlers run in tests without a network, device or screen. HTTP calls are logged
 * first and then answered by the test's `answer`, while interface calls append to one `record`.
 * Stored items live in a Map that also tells the scratch folder lookup who is signed in, and
 * downloads write to the same file tree the services expose. State is made anew by each factory
 * call, and tests may replace members of `services` before passing it on.
 */
import { tovraAccountScratchDirectory } from '@/common/local/tovra_scratch_folder';
import { createFakeFiles } from '@/platform/files/fake';

import type {
  TovraH5Http,
  TovraH5ImageRequest,
  TovraH5Position,
  TovraH5Services,
  TovraH5Token,
} from './tovra_h5_services';

/** One request the handlers sent through the client. */
export interface FakeH5Request {
  /**
   * UPLOAD and DOWNLOAD name the client method that was called, not an HTTP verb.
   */
  method: 'GET' | 'POST' | 'UPLOAD' | 'DOWNLOAD';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  path?: string;
  /**
   * Only recorded: this fake never reacts to an abort, so a test has to look at the signal itself.
   */
  signal?: AbortSignal;
  sendTimeoutMs?: number;
}

/** In-memory services for handler and dispatcher tests: everything they did is recorded. */
export function createFakeH5Services(
  options: {
    token?: () => Promise<TovraH5Token | undefined>;
    store?: Record<string, string>;
    scan?: () => Promise<string | undefined>;
    position?: () => Promise<TovraH5Position | undefined>;
    /** Answers a request: the decoded body (a download writes `bytes` and answers `status`). */
    answer?: (request: FakeH5Request) => unknown;
    pick?: (request: TovraH5ImageRequest) => Promise<string[] | undefined>;
  } = {},
) {
  const files = createFakeFiles();
  const requests: FakeH5Request[] = [];
  // This default has no `status` or `bytes`, so a download answers 200 and writes nothing.
  const answer = options.answer ?? (() => ({ code: 200 }));
  const http: TovraH5Http = {
    // `push` returns the new length, so the first request gives 1 and is read back as
    // `requests[0]`.
    get: async (url, headers, signal) =>
      answer(requests[requests.push({ method: 'GET', url, headers, signal }) - 1]),
    post: async (url, body, headers, signal, sendTimeoutMs) =>
      answer(requests[requests.push({ method: 'POST', url, headers, body, signal, sendTimeoutMs }) - 1]),
    upload: async (url, form, headers, signal) =>
      answer(requests[requests.push({ method: 'UPLOAD', url, headers, body: form, signal }) - 1]),
    download: async (url, path, headers, signal) => {
      const request: FakeH5Request = { method: 'DOWNLOAD', url, headers, path, signal };
      requests.push(request);
      // The answer is not awaited here, so a download needs a plain object, whereas the other
      // methods return it from an async function, which unwraps a promise.
      const { status = 200, bytes } = (answer(request) ?? {}) as { status?: number; bytes?: Uint8Array };
      if (bytes) await files.writeBytes(path, bytes);
      return status;
    },
  };
  const store = new Map(Object.entries(options.store ?? {}));
  const record = {
    toasts: [] as string[],
    loading: [] as ('show' | 'dismiss')[],
    opened: [] as [string, string, boolean][],
    launched: [] as string[],
    orientation: [] as string[],
    debug: [] as string[],
    scheduled: [] as (() => void)[],
    events: [] as [string, Record<string, string>][],
    picks: [] as TovraH5ImageRequest[],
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
    // Counts the first page too, so two opened pages give 3; nothing here lowers it.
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
    // Held until `runLater`, which empties the queue before running it, so a task scheduled by a
    // running task waits for the next call.
    later: (task) => record.scheduled.push(task),
    scratchDirectory: () => tovraAccountScratchDirectory(async (key) => store.get(key), files),
    files,
    http,
    platformBaseUrl: () => 'https://platform.example.test',
    telemetry: (name, properties) => record.events.push([name, properties]),
    now: () => 1_700_000_000_000,
    pause: () => Promise.resolve(),
    pickImages: async (request) => {
      record.picks.push(request);
      return options.pick ? options.pick(request) : [];
    },
    pickedFiles: new Set(),
  };
  /** Runs what the handlers scheduled for after their reply. */
  const runLater = () => record.scheduled.splice(0).forEach((task) => task());
  return { services, store, record, runLater, files, requests };
}
