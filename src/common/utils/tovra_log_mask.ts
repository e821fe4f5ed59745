/** What a secret's value becomes in the log. */
export const SECRET_MASK = '******';

/**
 * Member, header and form-field names whose values never reach the log (compared without regard to
 * case): the platform's bearer header and tokens, the identity provider's tokens, tickets and client
 * secret, including the state token's request header, and the captcha check's token.
 */
const SECRET_NAMES = new Set(
  [
    'Authorization',
    'Proxy-Authorization',
    'accessToken',
    'refreshToken',
    'access_token',
    'session_token',
    'sso_ticket',
    'state_token',
    'X-state-token',
    'captcha_token',
    'client_secret',
    // The jigsaw check's answer: it stands in for the solved captcha when the SMS code is requested.
    'token',
  ].map((name) => name.toLowerCase()),
);

/**
 * Words that make any name a secret's, wherever they stand in it ("X-Access-Token", "newPassword",
 * "Set-Cookie", "jwt", "user_pin", "clientSecret"): a page or a server may name its secrets freely.
 */
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'password',
  'passwords',
  'passwd',
  'pwd',
  'passcode',
  'passphrase',
  'pin',
  'cookie',
  'cookies',
  'secret',
  'secrets',
  'jwt',
  'credential',
  'credentials',
  'sessionid',
  'jsessionid',
]);

/** Words before "key" that make it a key that opens something ("apiKey", "private_key", "AppKey"). */
const KEY_OWNERS = new Set([
  'api',
  'app',
  'access',
  'secret',
  'private',
  'client',
  'encryption',
  'encrypt',
  'sign',
  'signing',
  'master',
  'aes',
  'rsa',
  'session',
  'auth',
  'subscription',
  'instrumentation',
]);

/** Identity-card members, however a form spells them ("idCard", "id_card_no", "identityCardNumber"). */
const IDENTITY_CARD =
  /^(?:id|identity)(?:card|cardno|cardnum|cardnumber|no|number|num)$|^(?:sfz|sfzh|certno|idcardno)$/;

/** The words of a name: split at separators and at lower-to-upper case changes, lower-cased. */
function nameWords(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter((word) => word !== '');
}

const secretNameCache = new Map<string, boolean>();
const SECRET_NAME_CACHE_MAX = 2000;

function isSecretByWords(name: string): boolean {
  const cached = secretNameCache.get(name);
  if (cached !== undefined) return cached;
  const words = nameWords(name);
  let secret = IDENTITY_CARD.test(words.join(''));
  for (let i = 0; !secret && i < words.length; i++) {
    const word = words[i];
    if (SECRET_WORDS.has(word)) secret = true;
    else if ((word === 'key' || word === 'keys') && i > 0 && KEY_OWNERS.has(words[i - 1])) secret = true;
    // Run-together spellings: "apikey", "accesstoken", "userpassword".
    else if (/(?:token|password|passwd|secret|cookie)s?$/.test(word)) secret = true;
    else if (/^(?:api|app|access|secret|private|client)keys?$/.test(word)) secret = true;
  }
  if (secretNameCache.size >= SECRET_NAME_CACHE_MAX) secretNameCache.clear();
  secretNameCache.set(name, secret);
  return secret;
}

export function isSecretName(name: string, extra?: ReadonlySet<string>): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || extra?.has(lower) === true || isSecretByWords(name);
}

/**
 * Members that are secrets in what the app sends, though not in what it receives: the sign-in codes
 * and tickets travel as "code" and "verify_code", while a reply's "code" is the envelope's status.
 */
export const REQUEST_SECRET_NAMES: readonly string[] = ['code', 'verify_code', 'refresh_token', 'ticket'];

interface MaskState {
  seen: WeakSet<object>;
  extra?: ReadonlySet<string>;
}

// name=value pairs of a form body or of a URL's query: the name follows the start, "?" or "&".
const FORM_PAIR = /(^|[?&])([^=&?#\s]+)=([^&#]*)/g;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

function maskText(text: string, state: MaskState): string {
  const trimmed = text.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      return JSON.stringify(maskValue(parsed, state));
    } catch {
      // Not JSON after all: fall through to the form rule.
    }
  }
  return text.replace(FORM_PAIR, (pair, lead: string, name: string) =>
    isSecretName(decodeName(name), state.extra) ? `${lead}${name}=${SECRET_MASK}` : pair,
  );
}

function maskValue(value: unknown, state: MaskState): unknown {
  const { seen } = state;
  if (typeof value === 'string') return maskText(value, state);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, state));
    // Header classes (axios' AxiosHeaders, for one) say what they hold through toJSON.
    const source = value as { toJSON?: unknown };
    const plain = typeof source.toJSON === 'function' ? (source.toJSON as () => unknown)() : value;
    if (plain !== value) return maskValue(plain, state);
    const out: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      out[name] =
        isSecretName(name, state.extra) && member !== undefined && member !== null
          ? SECRET_MASK
          : maskValue(member, state);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of a headers or body value (object, array, JSON text or form-encoded text) with the values of
 * secret members replaced by a fixed mask, at any depth. The argument is never changed; other values
 * come back as they are. Use it wherever headers or bodies are logged; `extraNames` adds names that are
 * secrets only in that place (`REQUEST_SECRET_NAMES` for what the app sends).
 */
export function maskSecrets<T>(value: T, extraNames?: readonly string[]): T {
  try {
    const extra = extraNames ? new Set(extraNames.map((name) => name.toLowerCase())) : undefined;
    return maskValue(value, { seen: new WeakSet(), extra }) as T;
  } catch {
    // A value that cannot even be walked is not logged at all rather than risk its secrets.
    return SECRET_MASK as T;
  }
}

/** Known secret values, newest last; a handful is enough (the current tokens and the ones just replaced). */
const knownValues: string[] = [];
const KNOWN_VALUES_KEPT = 8;
// Shorter values would mask ordinary words and numbers wherever they happen to occur.
const KNOWN_VALUE_MIN_LENGTH = 12;

/**
 * Makes `value` a secret wherever it turns up in a log line, with or without a name beside it (a page
 * that logs a bare token, say). Called where the app's own tokens pass in clear.
 */
export function rememberLogSecret(value: string): void {
  if (typeof value !== 'string' || value.length < KNOWN_VALUE_MIN_LENGTH) return;
  const at = knownValues.indexOf(value);
  if (at >= 0) knownValues.splice(at, 1);
  knownValues.push(value);
  if (knownValues.length > KNOWN_VALUES_KEPT) knownValues.shift();
}

/** Base64 runs at least this long are cut in the log: pictures, files, nothing a reader wants whole. */
export const BASE64_KEPT_FROM = 512;
const BASE64_HEAD = 16;
const DATA_URI = /(data:[\w.+-]+\/[\w.+-]+;base64,)((?:[A-Za-z0-9+]|\\?\/){64,}={0,2})/g;
const BASE64_RUN = new RegExp(`(?:[A-Za-z0-9+]|\\\\?/){${BASE64_KEPT_FROM},}={0,2}`, 'g');

function cutBase64(text: string): string {
  const note = (payload: string) =>
    `${payload.slice(0, BASE64_HEAD)}…(${payload.length} base64 characters left out)`;
  return text
    .replace(DATA_URI, (_, head: string, payload: string) => head + note(payload))
    .replace(BASE64_RUN, (run) => (/[A-Za-z]/.test(run) && /\d/.test(run) ? note(run) : run));
}

// A JSON member at any depth of escaping ("name":"value" inside a page's console text, or \"name\":\"value\"
// inside a JSON text held in a JSON string): the quotes of the value repeat the escaping of the name's.
const JSON_MEMBER =
  /(\\*)"([\w$.-]{1,64})\1"(\s*:\s*)(?:(\\*)"((?:[^"\\]|\\.)*?)\4"|(-?\d[\w.+-]*|true|false))/g;
// name=value in a form body, a query or free text.
const TEXT_PAIR = /(^|[?&\s,;({[])([\w%.-]{1,64})=([^&#\s,;"'<>(){}[\]]*)/g;
// name: value as headers and object dumps print it (Authorization: Bearer x, {accessToken: 'x'}).
const TEXT_COLON =
  /(^|[\s,;({[])([\w.-]{1,64})(\s*:\s*)('[^'\n]*'|(?:(?:Bearer|Basic)\s+)?[^\s,;"'(){}[\]]+)/g;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w.~+/-]{8,}=*/g;
// A JSON Web Token: its header and payload are Base64URL of JSON objects, so both begin "eyJ".
const JWT = /\beyJ[\w-]{4,}\.eyJ[\w-]{4,}\.[\w-]*/g;
// A cookie header written out: its pairs are separated by ";", so the whole rest of the line goes.
const COOKIE_LINE = /(^|[\s,;({[])((?:set-)?cookies?)(\s*:\s*)(?!\s*\*{6})[^\n]*/gi;
// A secret member whose text was cut before its closing quote (a bounded body): the rest is its value.
const CUT_MEMBER = /(\\*)"([\w$.-]{1,64})\1"(\s*:\s*)\\*"[^"]*$/;
// A resident identity-card number: 17 digits and a check character, birth date inside.
const IDENTITY_NUMBER = /\b\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]\b/g;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

function isIdentityNumber(text: string): boolean {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i];
  return ID_CHECKS[sum % 11] === text[17].toUpperCase();
}

function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function maskMembers(text: string): string {
  return text.replace(
    JSON_MEMBER,
    (member, q: string, name: string, colon: string, vq: string | undefined, textValue, other) => {
      const isText = typeof textValue === 'string';
      if (isSecretName(name) || (isText && name.toLowerCase() === 'code')) {
        if (!isText && other === undefined) return member;
        const quote = isText ? vq : q;
        return `${q}"${name}${q}"${colon}${quote}"${SECRET_MASK}${quote}"`;
      }
      // A text member may hold a JSON text of its own, one escaping deeper.
      return isText ? `${q}"${name}${q}"${colon}${vq}"${maskMembers(textValue)}${vq}"` : member;
    },
  );
}

/**
 * One log line's text with every secret it may carry masked, wherever the line came from: members and
 * pairs of secret names (a "code" given as a text too, which is how the bridge hands a page its access
 * token), bearer and basic credentials, JSON Web Tokens and the values remembered with
 * `rememberLogSecret`. Base64 payloads of `BASE64_KEPT_FROM` characters or more are cut to their head.
 */
export function maskLogText(text: string): string {
  if (typeof text !== 'string' || text === '') return text;
  try {
    let out = text;
    for (const value of knownValues) {
      if (out.includes(value)) out = out.replace(new RegExp(escapeForRegExp(value), 'g'), SECRET_MASK);
    }
    out = out
      .replace(JWT, SECRET_MASK)
      .replace(AUTH_SCHEME, (_, scheme: string) => `${scheme} ${SECRET_MASK}`)
      .replace(IDENTITY_NUMBER, (number) => (isIdentityNumber(number) ? SECRET_MASK : number));
    out = maskMembers(cutBase64(out));
    out = out.replace(CUT_MEMBER, (member, q: string, name: string, colon: string) =>
      isSecretName(name) ? `${q}"${name}${q}"${colon}${SECRET_MASK}` : member,
    );
    out = out.replace(COOKIE_LINE, (line, lead: string, name: string, colon: string) =>
      isSecretName(name) ? `${lead}${name}${colon}${SECRET_MASK}` : line,
    );
    out = out.replace(TEXT_PAIR, (pair, lead: string, name: string) =>
      isSecretName(decodeName(name)) ? `${lead}${name}=${SECRET_MASK}` : pair,
    );
    return out.replace(TEXT_COLON, (pair, lead: string, name: string, colon: string, value: string) =>
      isSecretName(name) && !value.startsWith(SECRET_MASK) ? `${lead}${name}${colon}${SECRET_MASK}` : pair,
    );
  } catch {
    // A line that cannot be masked is not logged at all rather than risk its secrets.
    return SECRET_MASK;
  }
}
