import { BRIDGE_TAG, type PageMessage } from '../platform/webview/protocol';

import type { TovraJson } from './api';

/** Carries page messages to the container; the container's replies come back through `resolveReply`. */
export interface BridgeTransport {
  send(message: PageMessage): void;
}

/**
 * Where a document's call numbers start: at random, so that a late reply to the page that was shown
 * here before (the same origin, its calls numbered from the same start) never answers a call of
 * this one. Below 2^52, leaving room to count on as safe integers.
 */
export function firstCallId(): number {
  const words = new Uint32Array(2);
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(words);
  } else {
    words[0] = Math.floor(Math.random() * 0x100000000);
    words[1] = Math.floor(Math.random() * 0x100000000);
  }
  return (words[0] & 0xfffff) * 0x100000000 + words[1] + 1;
}

/**
 * Numbers each call and keeps its promise until the reply with the same number arrives, so several
 * calls can be in flight and each gets its own answer whatever order the native side finishes in.
 */
export class BridgeClient {
  private nextId: number;
  private readonly pending = new Map<number, (reply: TovraJson) => void>();

  constructor(
    private readonly transport: BridgeTransport,
    firstId: number = firstCallId(),
  ) {
    this.nextId = firstId;
  }

  call(name: string, args: unknown[]): Promise<TovraJson> {
    let encoded: string;
    try {
      encoded = JSON.stringify(args);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const id = this.nextId++;
    return new Promise<TovraJson>((resolve, reject) => {
      this.pending.set(id, resolve);
      try {
        this.transport.send({ tag: BRIDGE_TAG, kind: 'call', id, name, args: encoded, answers: true });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** A reply for a call this page never made (or answered already) is dropped. */
  resolveReply(id: number, replyJson: string): void {
    const resolve = this.pending.get(id);
    if (!resolve) return;
    this.pending.delete(id);
    let reply: TovraJson = null;
    try {
      reply = JSON.parse(replyJson) as TovraJson;
    } catch {
      reply = null;
    }
    resolve(reply);
  }

  /** The same for a reply that came as its value (the "answer" form). */
  resolveValue(id: number, value: unknown): void {
    const resolve = this.pending.get(id);
    if (!resolve) return;
    this.pending.delete(id);
    resolve(value as TovraJson);
  }

  get inFlight(): number {
    return this.pending.size;
  }
}
