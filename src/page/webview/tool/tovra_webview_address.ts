const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time with a six-digit fraction, e.g. "2024-05-06 07:08:09.123456". */
export function tovraCacheBusterTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  // The clock has milliseconds; the fraction keeps the six-digit form servers have always seen.
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}000`;
}

/** Percent-encodes what may not stand in a URI as written (the blank, non-ASCII letters); keeps the rest. */
function asUri(text: string): string {
  return text.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/g, (run) => encodeURIComponent(run));
}

/**
 * The address a visit loads: the page's address with "time=" and the current time added to its query,
 * before any fragment. The parameter is there to make the document's address new, and a fragment never
 * reaches the server (nor a cache): put behind "#" it busted nothing and broke the page's own hash
 * (a hash route, a slide number).
 */
export function tovraWebViewAddress(url: string, now: Date): string {
  const hash = url.indexOf('#');
  const document = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = document.includes('?') ? '&' : '?';
  return asUri(`${document}${joiner}time=${tovraCacheBusterTime(now)}${fragment}`);
}
