import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { isJsonObject, isPlatformSuccess } from '@/service/network/response/tovra_network_response';

/** How a list or search request ended. */
export type TovraMessageAnswer =
  /** HTTP 200 with "code" 200 and a "result": the result as it came, not yet checked. */
  | { readonly kind: 'ok'; readonly result: unknown; readonly body: unknown }
  /** An answer, but not a success with a result. */
  | { readonly kind: 'refused'; readonly body: unknown }
  /** No answer: the call failed. */
  | { readonly kind: 'failed'; readonly error: unknown };

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

/** A GET on the platform with the bearer header, sorted into the three ways it can end. */
export async function tovraPlatformGet(url: string, signal?: AbortSignal): Promise<TovraMessageAnswer> {
  try {
    const headers = await TovraAccessToken.getTovraHeaders();
    const response = await tovraNetworkManager.getUrl(url, {
      headers: headers ? { ...headers } : undefined,
      signal,
    });
    const body: unknown = response.data;
    if (isPlatformSuccess(response.status, body) && isJsonObject(body) && 'result' in body) {
      return { kind: 'ok', result: body.result, body };
    }
    return { kind: 'refused', body };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The platform's to-do lists. */
export class TovraMessageApi {
  /** The list behind a complete request address. */
  static getList(url: string, signal?: AbortSignal): Promise<TovraMessageAnswer> {
    return tovraPlatformGet(url, signal);
  }

  /** The body as the debug line writes it. */
  static bodyText(answer: TovraMessageAnswer): string {
    return answer.kind === 'failed' ? String(answer.error) : bodyText(answer.body);
  }
}
