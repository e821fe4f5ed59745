/**
 * The wire format between the bridge script running in an H5 page and the container around it.
 * Both sides import this file: the page script is bundled from it, the app reads and writes it.
 * Every message travels as JSON text, on the device through `ReactNativeWebView.postMessage` and
 * an evaluated reply, in the browser preview through `postMessage` between the app and its iframe.
 */

/** Marks our messages among whatever else a page posts. */
export const BRIDGE_TAG = 'tovra-bridge';

/** The page function that receives container messages on the device (the browser uses `message` events). */
export const PAGE_RECEIVER = '__tovraBridgeReceive';

/** The global the device prelude sets before the bundle runs, so the script starts fully configured. */
export const PAGE_CONFIG_GLOBAL = '__tovraBridgeConfig';

/**
 * The global through which the device prelude hands the main frame's script the secret of this
 * load. The script takes it and deletes it before any of the page's own scripts run.
 */
export const PAGE_SECRET_GLOBAL = '__tovraBridgeSecret';

/** A load secret: 32 lower-case hex digits (128 random bits). */
const LOAD_SECRET = /^[0-9a-f]{32}$/;
const SEAL_SEPARATOR = ':';
const SEALED_PREFIX_LENGTH = 32 + SEAL_SEPARATOR.length;

export function isLoadSecret(value: unknown): value is string {
  return typeof value === 'string' && LOAD_SECRET.test(value);
}

/**
 * On the device every page message travels behind the load's secret: the web view's message channel
 * is open to every frame of the page, and only the main frame's injected script knows the secret.
 */
export function sealPageMessage(secret: string, text: string): string {
  return `${secret}${SEAL_SEPARATOR}${text}`;
}

/** The secret and the message of sealed channel data, or undefined when it carries no secret. */
export function openSealedMessage(data: unknown): { secret: string; text: string } | undefined {
  if (typeof data !== 'string' || data.length < SEALED_PREFIX_LENGTH) return undefined;
  if (data[SEALED_PREFIX_LENGTH - 1] !== SEAL_SEPARATOR) return undefined;
  const secret = data.slice(0, SEALED_PREFIX_LENGTH - 1);
  return isLoadSecret(secret) ? { secret, text: data.slice(SEALED_PREFIX_LENGTH) } : undefined;
}

/** What the page script needs from the app to tag and route its XHR and fetch calls. */
export interface BridgeBootConfig {
  /** Host names whose calls go through the organisation's gateway (lower case, no port). */
  interceptHosts: string[];
  /** Where those calls are sent and the fixed routing headers they carry; absent: calls go out as issued. */
  gateway?: { origin: string; headers: Record<string, string> };
}

/**
 * A call's `answers` member says the page also reads a reply in the "answer" form, whose value is
 * the reply's JSON itself rather than a text holding it: the value is encoded and decoded once
 * instead of twice, which is what a large reply (a file as Base64) costs on both sides. A page
 * without it, an older script, gets the "reply" form it knows.
 */
export type PageMessage =
  | { tag: typeof BRIDGE_TAG; kind: 'call'; id: number; name: string; args: string; answers?: true }
  | { tag: typeof BRIDGE_TAG; kind: 'console'; level: string; message: string }
  | { tag: typeof BRIDGE_TAG; kind: 'hello' }
  /** A step in the page's own history; `traversal` when it moved along entries already there. */
  | { tag: typeof BRIDGE_TAG; kind: 'history'; op: 'push' | 'pop'; traversal?: true }
  /** The document's own title, and the document it belongs to (without its fragment). */
  | { tag: typeof BRIDGE_TAG; kind: 'title'; title: string; page: string };

export type ContainerMessage =
  | { tag: typeof BRIDGE_TAG; kind: 'reply'; id: number; reply: string }
  | { tag: typeof BRIDGE_TAG; kind: 'answer'; id: number; value: unknown }
  | { tag: typeof BRIDGE_TAG; kind: 'config'; config: BridgeBootConfig }
  | { tag: typeof BRIDGE_TAG; kind: 'back' }
  /** The container's refresh: the page loads itself again, in place. */
  | { tag: typeof BRIDGE_TAG; kind: 'reload' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || !text.includes(BRIDGE_TAG)) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && value.tag === BRIDGE_TAG ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A page message from raw channel data, or undefined for anything malformed or not ours. */
export function parsePageMessage(text: unknown): PageMessage | undefined {
  const value = decode(text);
  if (!value) return undefined;
  switch (value.kind) {
    case 'call':
      if (typeof value.id !== 'number' || !Number.isSafeInteger(value.id)) return undefined;
      if (typeof value.name !== 'string' || typeof value.args !== 'string') return undefined;
      return value.answers === true
        ? { tag: BRIDGE_TAG, kind: 'call', id: value.id, name: value.name, args: value.args, answers: true }
        : { tag: BRIDGE_TAG, kind: 'call', id: value.id, name: value.name, args: value.args };
    case 'console':
      return {
        tag: BRIDGE_TAG,
        kind: 'console',
        level: typeof value.level === 'string' ? value.level : 'log',
        message: typeof value.message === 'string' ? value.message : String(value.message),
      };
    case 'hello':
      return { tag: BRIDGE_TAG, kind: 'hello' };
    case 'history':
      return value.op === 'push' || value.op === 'pop'
        ? {
            tag: BRIDGE_TAG,
            kind: 'history',
            op: value.op,
            ...(value.traversal === true ? { traversal: true as const } : {}),
          }
        : undefined;
    case 'title':
      return typeof value.title === 'string' && typeof value.page === 'string'
        ? { tag: BRIDGE_TAG, kind: 'title', title: value.title, page: value.page }
        : undefined;
    default:
      return undefined;
  }
}

/** A container message as the page receives it, or undefined for anything malformed or not ours. */
export function parseContainerMessage(text: unknown): ContainerMessage | undefined {
  const value = decode(text);
  if (!value) return undefined;
  switch (value.kind) {
    case 'reply':
      if (typeof value.id !== 'number' || typeof value.reply !== 'string') return undefined;
      return { tag: BRIDGE_TAG, kind: 'reply', id: value.id, reply: value.reply };
    case 'answer':
      if (typeof value.id !== 'number' || !('value' in value)) return undefined;
      return { tag: BRIDGE_TAG, kind: 'answer', id: value.id, value: value.value };
    case 'config': {
      const config = value.config;
      if (!isRecord(config) || !Array.isArray(config.interceptHosts)) return undefined;
      const gateway = config.gateway;
      const parsed: BridgeBootConfig = {
        interceptHosts: config.interceptHosts.filter((host): host is string => typeof host === 'string'),
      };
      if (isRecord(gateway) && typeof gateway.origin === 'string' && isRecord(gateway.headers)) {
        const headers: Record<string, string> = {};
        for (const [name, header] of Object.entries(gateway.headers)) {
          if (typeof header === 'string') headers[name] = header;
        }
        parsed.gateway = { origin: gateway.origin, headers };
      }
      return { tag: BRIDGE_TAG, kind: 'config', config: parsed };
    }
    case 'back':
      return { tag: BRIDGE_TAG, kind: 'back' };
    case 'reload':
      return { tag: BRIDGE_TAG, kind: 'reload' };
    default:
      return undefined;
  }
}

export function encodeMessage(message: PageMessage | ContainerMessage): string {
  return JSON.stringify(message);
}

/**
 * The reply to call `id` in the form the call asked for. `replyJson` is the handler's result as JSON
 * text (what `JSON.stringify` gave, or "null"): the "answer" form places it in the message as it is,
 * the "reply" form as a text.
 */
export function encodeReply(id: number, replyJson: string, answers: boolean): string {
  if (!answers || !Number.isSafeInteger(id)) {
    return encodeMessage({ tag: BRIDGE_TAG, kind: 'reply', id, reply: replyJson });
  }
  return `{"tag":"${BRIDGE_TAG}","kind":"answer","id":${id},"value":${replyJson}}`;
}
