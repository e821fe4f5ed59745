/*
 * Carries a page's fetch call through the app's HTTP client and hands the client's result back as
 * the reply. The address is completed first, then the options are checked, the headers filled in
 * and the request sent, with a debug event before it and another after it. Trouble shows in two
 * ways: an address or options of the wrong type throw, while an address that cannot be completed
 * or a request that fails is answered with an error envelope.
 */
import {
  tovraCompleteUrl,
  tovraHeaderTexts,
  tovraSafeJson,
  tovraSendDebugEvent,
} from './tovra_h5_file_common';
import type { TovraH5Services } from './tovra_h5_services';
import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';

const { failure, describe } = TovraWebViewJsScriptCommon;

/** How long a page's request body may take to go out; the client's connect and receive limits apply besides. */
export const TOVRA_FETCH_SEND_TIMEOUT_MS = 120_000;

function options(args: readonly unknown[]): Record<string, unknown> {
  if (args.length < 2 || args[1] === undefined || args[1] === null) return {};
  const given = args[1];
  if (typeof given !== 'object' || Array.isArray(given)) throw new TypeError('the options are not an object');
  return given as Record<string, unknown>;
}

/** A request through the app's client: POST as POST with its body, any other method as a plain GET. */
export async function tovraFetch(args: readonly unknown[], services: TovraH5Services) {
  if (args.length === 0) return { status: 0 };
  const address = args[0];
  if (typeof address !== 'string') throw new TypeError('the address is not a text');
  let url: string;
  try {
    url = tovraCompleteUrl(services, address);
  } catch (error) {
    return failure(TovraH5ErrorPrefix.fetch, error);
  }
  services.debug('fetch------------------url ' + url);
  // Read outside both try blocks, so options such as a text or an array reject the call with a
  // TypeError instead of giving an envelope.
  const given = options(args);
  const method = given.method === undefined || given.method === null ? 'get' : String(given.method);
  const isPost = method.toLowerCase() === 'post';
  const body = isPost ? given.body : undefined;
  const headers = tovraHeaderTexts(given.headers);
  // Looked up without regard to case, so a page's "content-type" keeps its value and gets no
  // second header beside it.
  const contentType = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  if (contentType === undefined) headers['Content-Type'] = 'application/json';
  services.debug(
    url +
      '----fetch-参数------params:-' +
      tovraSafeJson(body ?? null) +
      ' - header: ' +
      tovraSafeJson(headers),
  );
  tovraSendDebugEvent(services, 'fetch入参', { url, data: tovraSafeJson({ data: given }) });
  try {
    const signal = services.pageClosed;
    const result = isPost
      ? await services.http.post(url, body, headers, signal, TOVRA_FETCH_SEND_TIMEOUT_MS)
      : await services.http.get(url, headers, signal);
    services.debug(url + '-----result---' + tovraSafeJson(result));
    tovraSendDebugEvent(services, 'fetch返回结果', { url, result: tovraSafeJson({ data: result }) });
    // An undefined result becomes null, so the page gets a definite value.
    return result ?? null;
  } catch (error) {
    tovraSendDebugEvent(services, 'fetch返回error', {
      url,
      result: tovraSafeJson({ data: describe(error) }),
    });
    return failure(TovraH5ErrorPrefix.fetch, error);
  }
}
