import {
  BRIDGE_TAG,
  isLoadSecret,
  PAGE_CONFIG_GLOBAL,
  PAGE_SECRET_GLOBAL,
  type BridgeBootConfig,
  type ContainerMessage,
} from '../platform/webview/protocol';

import type { TovraBridge, TovraJson } from './api';
import { TOVRA_HANDLER_NAMES } from './handler_names';
import { BridgeClient, type BridgeTransport } from './client';
import { installConsoleHook, installHistoryHook, installTitleHook } from './page_hooks';
import { installFetchHook, installXhrHook, RequestBodies } from './request_hooks';
import {
  deviceTransport,
  emptyConfig,
  frameTransport,
  missingTransport,
  type LoadSecretHolder,
} from './transport';

export const BRIDGE_VERSION = '1.0.0';

const INSTALLED = Symbol.for('tovra.bridge.installed');
// Where a second copy of the script (the container's, when the page's own copy ran first) leaves
// the load secret for the copy that installed the bridge.
const SECRET_HOLDER = Symbol.for('tovra.bridge.secret');

type BridgeWindow = Window &
  typeof globalThis & {
    tovra?: TovraBridge;
    [PAGE_CONFIG_GLOBAL]?: BridgeBootConfig;
    [PAGE_SECRET_GLOBAL]?: unknown;
    [INSTALLED]?: boolean;
    [SECRET_HOLDER]?: LoadSecretHolder;
  };

/** The secret the device prelude left for this load, taken off the window before page scripts can read it. */
function takeLoadSecret(win: BridgeWindow): string | undefined {
  const secret = win[PAGE_SECRET_GLOBAL];
  if (secret === undefined) return undefined;
  delete win[PAGE_SECRET_GLOBAL];
  return isLoadSecret(secret) ? secret : undefined;
}

/**
 * Installs `window.tovra` once per document, whether the container injected the script, the page
 * included it, or both.
 */
export function installTovraBridge(win: BridgeWindow): TovraBridge {
  const secret = takeLoadSecret(win);
  if (win[INSTALLED] && win.tovra) {
    const holder = win[SECRET_HOLDER];
    if (holder && secret !== undefined) holder.secret = secret;
    return win.tovra;
  }
  win[INSTALLED] = true;
  const holder: LoadSecretHolder = { secret };
  Object.defineProperty(win, SECRET_HOLDER, {
    configurable: false,
    enumerable: false,
    writable: false,
    value: holder,
  });

  let active: BridgeTransport = missingTransport;
  const client = new BridgeClient({ send: (message) => active.send(message) });
  let goBack: (() => void) | undefined;
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  let configured = false;
  let titledThroughBridge = false;

  const configure = (config: BridgeBootConfig) => {
    if (configured) return;
    configured = true;
    const requestBody = new RequestBodies();
    const options = { config, baseUrl: () => win.location.href, onInterceptRequest: () => {} };
    if (typeof win.XMLHttpRequest === 'function') installXhrHook(win.XMLHttpRequest, requestBody, options);
    if (typeof win.fetch === 'function') installFetchHook(win, requestBody, options);
    markReady();
  };

  const listener = {
    onMessage(message: ContainerMessage) {
      if (message.kind === 'reply') client.resolveReply(message.id, message.reply);
      else if (message.kind === 'answer') client.resolveValue(message.id, message.value);
      else if (message.kind === 'config') configure(message.config);
      else if (message.kind === 'back') goBack?.();
      else if (message.kind === 'reload' && goBack) win.location.reload();
    },
  };

  let transport: BridgeTransport | undefined = deviceTransport(win, listener, holder);
  if (transport) {
    configure(win[PAGE_CONFIG_GLOBAL] ?? emptyConfig());
  } else {
    transport = frameTransport(win, listener);
    if (transport) {
      const frame = transport;
      goBack = installHistoryHook(win, (op, traversal) =>
        frame.send({ tag: BRIDGE_TAG, kind: 'history', op, ...(traversal ? { traversal } : {}) }),
      );
    }
  }
  if (transport) {
    active = transport;
    installConsoleHook(win.console, (level, message) =>
      active.send({ tag: BRIDGE_TAG, kind: 'console', level, message }),
    );
    // A page that names its title through the bridge keeps it: its document title is not reported.
    installTitleHook(win, (title, page) => {
      if (!titledThroughBridge) active.send({ tag: BRIDGE_TAG, kind: 'title', title, page });
    });
  } else {
    markReady();
  }

  const callHandler = (name: string, ...args: unknown[]): Promise<TovraJson> => {
    if (name === 'navTitle') titledThroughBridge = true;
    return client.call(name, args);
  };
  const bridge = { callHandler, ready, version: BRIDGE_VERSION } as Record<string, unknown>;
  for (const name of TOVRA_HANDLER_NAMES) {
    bridge[name] =
      name === 'fetch'
        ? (address: unknown, options?: unknown) =>
            callHandler(name, ...(options === undefined ? [address] : [address, options]))
        : (params?: unknown) => callHandler(name, ...(params === undefined ? [] : [params]));
  }
  const api = Object.freeze(bridge) as unknown as TovraBridge;
  Object.defineProperty(win, 'tovra', { configurable: false, enumerable: true, writable: false, value: api });
  win.dispatchEvent(new win.Event('tovrabridgeready'));
  return api;
}
