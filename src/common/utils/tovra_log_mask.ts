/** What a secret's value becomes in the log. */
export const SECRET_MASK = '******';

/**
 * Member, header and form-field names whose values never reach the log (compared without regard to
 * case): the platform's bearer header and tokens, and the identity provider's tokens, tickets and
 * client secret, including the state token's request header.
 */
const SECRET_NAMES = new Set(
  [
    'Authorization',
    'accessToken',
    'refreshToken',
    'access_token',
    'session_token',
    'sso_ticket',
    'state_token',
    'X-state-token',
    'captcha_token',
    'client_secret',
  ].map((name) => name.toLowerCase()),
);

export function isSecretName(name: string, extra?: ReadonlySet<string>): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || extra?.has(lower) === true;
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
