import { trApp } from '@/common/localization/tovra_app_texts';
import { parseUri } from '@/common/utils/tovra_uri';
import type { TovraWebViewArgs } from '@/service/routes/tovra_route';

export interface TovraScanContext {
  /** The two H5 app ids whose codes open the inspection form. */
  readonly h5AppIds: readonly string[];
  /** The inspection app's page ("…/index.html"). */
  readonly inspectionUrl: string;
  /** The current local date-time text ("2024-03-15 09:05:07.123"). */
  readonly now: string;
}

const HEX = /^[0-9A-Fa-f]{2}$/;
// The characters a URI may hold as they are after its scheme (RFC 3986 unreserved and reserved ones).
const URI_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

function encodeChar(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    // A lone surrogate is no character at all; it stands as the replacement character.
    return '%EF%BF%BD';
  }
}

function encodePart(text: string): string {
  let out = '';
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i];
    const escape = char === '%' && HEX.test(chars.slice(i + 1, i + 3).join(''));
    out += escape || URI_CHAR.test(char) ? char : encodeChar(char);
  }
  return out;
}

/**
 * The address in the normal form of a URI: characters a URI cannot hold as they are (the space of
 * a time, non-ASCII letters, a "%" that starts no escape, a second "#") are percent-encoded;
 * escapes already there are kept.
 */
export function normalizeUriText(text: string): string {
  const hash = text.indexOf('#');
  if (hash < 0) return encodePart(text);
  return `${encodePart(text.slice(0, hash))}#${encodePart(text.slice(hash + 1))}`;
}

/**
 * What a scanned code opens: an inspection code ("h5://<app id>?…" of one of the two inspection
 * apps) opens the inspection form with the code's query and the time of the scan; a web address
 * opens itself. Anything else opens nothing.
 */
export function tovraScanTarget(
  text: string | undefined,
  context: TovraScanContext,
): TovraWebViewArgs | undefined {
  const code = text?.trim() ?? '';
  if (code === '') return undefined;
  const uri = parseUri(code);
  if (!uri) return undefined;
  if (uri.scheme === 'h5') {
    if (!context.h5AppIds.some((id) => id.toLowerCase() === uri.host.toLowerCase())) return undefined;
    const question = code.lastIndexOf('?');
    const query = question < 0 ? '' : code.slice(question + 1);
    const address = `${context.inspectionUrl}#/submit?${query}&time=${context.now}`;
    return { url: normalizeUriText(address), title: trApp('app_inspection_title'), showClose: true };
  }
  if (uri.scheme === 'https' || uri.scheme === 'http') return { url: code, title: '', showClose: true };
  return undefined;
}
