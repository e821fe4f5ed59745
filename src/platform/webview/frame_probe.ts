import type { WebViewLoadFailure } from './types';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * What a frame cannot tell its container: whether the address it was given loaded at all. The
 * browser shows its own error page in the frame, and a cross-origin frame hides it; so the address
 * is asked once more from here. No answer at all is a network failure. A server that lets the app
 * read its answer (CORS) also tells its status and whether it forbids framing; another one that
 * answers counts as loaded, since nothing more can be seen of it.
 */
export async function probeFrameAddress(
  address: string,
  appOrigin: string,
  fetchAddress: Fetch = (input, init) => fetch(input, init),
): Promise<WebViewLoadFailure | undefined> {
  const init: RequestInit = { credentials: 'omit', cache: 'no-store', redirect: 'follow' };
  let response: Response;
  try {
    response = await fetchAddress(address, { ...init, mode: 'cors' });
  } catch {
    try {
      await fetchAddress(address, { ...init, mode: 'no-cors' });
      return undefined;
    } catch (error) {
      return {
        kind: 'network',
        url: address,
        detail: error instanceof Error ? error.message : String(error),
      };
    }
  }
  if (response.status >= 400) return { kind: 'status', url: address, detail: String(response.status) };
  if (forbidsFraming(response.headers, new URL(response.url || address).origin, appOrigin)) {
    return { kind: 'framing', url: address, detail: 'X-Frame-Options' };
  }
  return undefined;
}

function forbidsFraming(headers: Headers, pageOrigin: string, appOrigin: string): boolean {
  const option = (headers.get('x-frame-options') ?? '').trim().toLowerCase();
  return option === 'deny' || (option === 'sameorigin' && pageOrigin !== appOrigin);
}
