import type { InternalAxiosRequestConfig } from 'axios';

import { TovraReplaceRequest } from '../request/tovra_replace_request';
import { getAppBaseHeaders, tovraTakesStandardHeaders } from '../tovra_base_headers';

/**
 * Connect and receive time-out of every request. The client has one time limit for the whole exchange,
 * which covers both: an unreachable host and a server that never answers both fail after this long.
 */
export const TOVRA_REQUEST_TIMEOUT_MS = 180_000;

/** Stamps every request with the standard headers and sends the organisation's hosts through the gateway. */
export class TovraRequestInterceptor {
  constructor(
    /** The request's full address, query parameters included, as the client would send it. */
    private readonly fullUriOf: (config: InternalAxiosRequestConfig) => string,
    private readonly timeoutMs: () => number = () => TOVRA_REQUEST_TIMEOUT_MS,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    config.timeout = this.timeoutMs();
    const replaced = TovraReplaceRequest.replaceNetworkRequest(this.fullUriOf(config));
    if (tovraTakesStandardHeaders(replaced.url)) {
      const standard = await getAppBaseHeaders();
      // The header class matches names without regard to case, so a caller's "x-l" is replaced too.
      for (const [name, value] of Object.entries(standard)) config.headers.set(name, value);
    }

    // The rewritten address already holds the query, so the parameters must not be appended twice.
    config.url = replaced.url;
    config.baseURL = undefined;
    config.params = undefined;
    if (replaced.headers) {
      for (const [name, value] of Object.entries(replaced.headers)) config.headers.set(name, value);
    }
    return config;
  };
}
