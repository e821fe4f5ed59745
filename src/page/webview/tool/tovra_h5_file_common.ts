import { maskSecrets } from '@/common/utils/tovra_log_mask';
import { parseUri, tovraOrigin, tovraResolveUri } from '@/common/utils/tovra_uri';

import type { TovraH5Services } from './tovra_h5_services';
import { TovraScratchPath } from './tovra_scratch_path';

/** The telemetry event the file and fetch handlers report their traffic under. */
export const TOVRA_ITSERVER_DEBUG = 'tovra_itserver_debug';

/**
 * The largest file a page gets back as Base64 text. The reply crosses the bridge as one string, about
 * four thirds of the file, held several times over on its way; beyond this it is an error instead.
 */
export const TOVRA_BASE64_REPLY_CAP = 20 * 1024 * 1024;

/**
 * The most bytes "zipsFiles" packs into one archive, all its files together. The archive is built in
 * memory beside its input, so a larger list would exhaust memory like an uncapped Base64 reply.
 */
export const TOVRA_ZIP_INPUT_CAP = 20 * 1024 * 1024;

/** Bytes encoded between two returns to the event loop, so a large file does not freeze the screen. */
const BASE64_SLICE = 3 * 64 * 1024;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function encodeSlice(bytes: Uint8Array, from: number, to: number): string {
  const parts: string[] = [];
  let at = from;
  for (; at + 2 < to; at += 3) {
    const n = (bytes[at] << 16) | (bytes[at + 1] << 8) | bytes[at + 2];
    parts.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63]);
  }
  const left = to - at;
  if (left === 1) {
    const n = bytes[at] << 16;
    parts.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==');
  } else if (left === 2) {
    const n = (bytes[at] << 16) | (bytes[at + 1] << 8);
    parts.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=');
  }
  return parts.join('');
}

/** Standard Base64 with padding, a slice at a time with a return to the event loop in between. */
export async function tovraBase64(bytes: Uint8Array, pause: () => Promise<void>): Promise<string> {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += BASE64_SLICE) {
    if (at > 0) await pause();
    parts.push(encodeSlice(bytes, at, Math.min(bytes.length, at + BASE64_SLICE)));
  }
  return parts.join('');
}

/** A file larger than the Base64 cap; the handler answers its error envelope. */
export class TovraReplyTooLargeError extends Error {
  constructor(size: number) {
    super(`the file has ${size} bytes, more than the ${TOVRA_BASE64_REPLY_CAP} a reply may carry`);
    this.name = 'TovraReplyTooLargeError';
  }
}

/** The file as the data URL pages expect ("data:image/png;base64," whatever the real type). */
export async function tovraDataUrl(services: TovraH5Services, path: string): Promise<string> {
  const size = await services.files.size(path);
  if (size === undefined) throw new Error(`No such file: ${path}`);
  if (size > TOVRA_BASE64_REPLY_CAP) throw new TovraReplyTooLargeError(size);
  const bytes = await services.files.readBytes(path);
  return 'data:image/png;base64,' + (await tovraBase64(bytes, services.pause));
}

/** No account is signed in, so there is no folder a page's files could belong to. */
export class TovraNoScratchError extends Error {
  constructor() {
    super("no account is signed in, so there is no folder for the page's files");
    this.name = 'TovraNoScratchError';
  }
}

/** The signed-in account's scratch directory, created when missing. */
export async function tovraScratch(services: TovraH5Services): Promise<TovraScratchPath> {
  const directory = await services.scratchDirectory();
  if (directory === undefined) throw new TovraNoScratchError();
  await services.files.ensureDir(directory);
  return new TovraScratchPath(directory);
}

/** A relative address that resolves outside the platform's origin; nothing is sent. */
export class TovraAddressRefusedError extends Error {
  constructor(readonly address: string) {
    super(`the relative address "${address}" does not resolve to the platform's origin`);
    this.name = 'TovraAddressRefusedError';
  }
}

/**
 * An address with a host is taken as it is; any other is resolved against the platform base address
 * the way a browser resolves a link, and must stay on the base's origin ("@evil.example/x" is a path
 * there, "//evil.example/x" is refused).
 */
export function tovraCompleteUrl(services: TovraH5Services, url: string): string {
  if (parseUri(url)) return url;
  const base = services.platformBaseUrl();
  const resolved = tovraResolveUri(url, base);
  if (resolved === undefined || tovraOrigin(resolved) !== tovraOrigin(base)) {
    throw new TovraAddressRefusedError(url);
  }
  return resolved;
}

/** A value as the telemetry and the log may carry it: tokens and passwords masked. */
export function tovraSafeJson(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? 'null';
  } catch {
    return String(value);
  }
}

export function tovraSendDebugEvent(
  services: TovraH5Services,
  handlerName: string,
  properties: Record<string, string>,
): void {
  services.telemetry(TOVRA_ITSERVER_DEBUG, { handlerName, ...properties });
}

/** The page's "headers" member as text headers; anything but an object gives none. */
export function tovraHeaderTexts(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [name, text] of Object.entries(value as Record<string, unknown>)) {
    if (text === undefined || text === null) continue;
    out[name] = typeof text === 'object' ? JSON.stringify(text) : String(text);
  }
  return out;
}

export function isH5Object(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
