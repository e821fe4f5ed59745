import {
  BRIDGE_TAG,
  encodeMessage,
  PAGE_RECEIVER,
  parseContainerMessage,
  sealPageMessage,
  type BridgeBootConfig,
  type ContainerMessage,
  type PageMessage,
} from '../platform/webview/protocol';

import type { BridgeTransport } from './client';

export interface ContainerListener {
  onMessage(message: ContainerMessage): void;
}

interface NativeChannel {
  postMessage(text: string): void;
}

type BridgeWindow = Window & {
  ReactNativeWebView?: NativeChannel;
  [PAGE_RECEIVER]?: (message: unknown) => void;
};

/** The device transport's hold on the load secret, which may arrive after the transport exists. */
export interface LoadSecretHolder {
  secret: string | undefined;
}

/**
 * On the device: messages go out through the web view's message channel, sealed with the load's
 * secret (the channel is open to every frame; the container answers only what carries it), and the
 * app answers by evaluating a call of the page receiver (only while the page is still on the origin
 * that asked). Without a secret nothing is sent: the container would not answer.
 */
export function deviceTransport(
  win: BridgeWindow,
  listener: ContainerListener,
  holder: LoadSecretHolder,
): BridgeTransport | undefined {
  if (!win.ReactNativeWebView || typeof win.ReactNativeWebView.postMessage !== 'function') return undefined;
  const channel = win.ReactNativeWebView;
  Object.defineProperty(win, PAGE_RECEIVER, {
    configurable: false,
    enumerable: false,
    writable: false,
    value: (raw: unknown) => {
      const message = parseContainerMessage(typeof raw === 'string' ? raw : JSON.stringify(raw));
      if (message) listener.onMessage(message);
    },
  });
  return {
    send(message) {
      if (holder.secret === undefined)
        throw new Error('The Tovra bridge answers only the page the app loaded');
      channel.postMessage(sealPageMessage(holder.secret, encodeMessage(message)));
    },
  };
}

/**
 * In the browser preview the page is an iframe of the app. The first message asks the parent for
 * the configuration; its answer fixes the container's origin, and from then on messages are posted
 * to that origin only and accepted only from the parent window on it. Calls made before the answer
 * wait for it.
 */
export function frameTransport(win: Window, listener: ContainerListener): BridgeTransport | undefined {
  if (win.parent === win) return undefined;
  const parent = win.parent;
  let containerOrigin: string | undefined;
  const queue: PageMessage[] = [];

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== parent) return;
    if (containerOrigin !== undefined && event.origin !== containerOrigin) return;
    const message = parseContainerMessage(event.data);
    if (!message) return;
    if (containerOrigin === undefined) {
      if (message.kind !== 'config') return;
      containerOrigin = event.origin;
      listener.onMessage(message);
      for (const queued of queue.splice(0)) parent.postMessage(encodeMessage(queued), containerOrigin);
      return;
    }
    listener.onMessage(message);
  });
  parent.postMessage(encodeMessage({ tag: BRIDGE_TAG, kind: 'hello' }), '*');

  return {
    send(message) {
      if (containerOrigin === undefined) queue.push(message);
      else parent.postMessage(encodeMessage(message), containerOrigin);
    },
  };
}

/** Used outside any container: every call fails at once instead of waiting forever. */
export const missingTransport: BridgeTransport = {
  send() {
    throw new Error('The Tovra bridge is only available inside the Tovra app');
  },
};

export function emptyConfig(): BridgeBootConfig {
  return { interceptHosts: [] };
}
