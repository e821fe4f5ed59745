/*
 * Adapts the device's native WeChat module to the `WeChatKitAdapter` contract. Requests go
 * straight to the module, and only a strict `true` from it counts as success. Answers come back
 * separately as events, which `readNativeAnswer` checks before one stream per adapter fans them
 * out. Registering the app or subscribing, whichever comes first, starts the listening.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { bytesToBase64 } from '@/platform/secure_key/codec';

import { readNativeAnswer, WECHAT_MODULE, WECHAT_RESPONSE_EVENT } from './native_answer';
import { WeChatResponseStream } from './response_stream';
import type { WeChatKitAdapter, WeChatShareScene } from './types';

interface WeChatNativeModule {
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareImage(pngBase64: string, scene: number): Promise<boolean>;
  addListener(event: string, listener: (answer: unknown) => void): { remove(): void };
}

const SCENES: Record<WeChatShareScene, number> = { session: 0, timeline: 1 };

function report(message: string, detail?: unknown): void {
  console.log(detail === undefined ? message : `${message}: ${JSON.stringify(detail)}`);
}

/**
 * The WeChat SDK through the app's own module. A build without the module (it is always linked in
 * this repository's builds) reports WeChat as not installed and sends nothing.
 */
export function createNativeWeChatKit(native: WeChatNativeModule | null): WeChatKitAdapter {
  const stream = new WeChatResponseStream();
  let listening = false;
  // Attaches at most one module listener, however often it is called; a second would emit each
  // answer twice. The handle for removing it is not kept, so cancelling a subscription leaves it
  // attached.
  const listen = () => {
    if (listening || !native) return;
    listening = true;
    native.addListener(WECHAT_RESPONSE_EVENT, (raw) => {
      const answer = readNativeAnswer(raw, report);
      if (answer) stream.emit(answer);
    });
  };
  return {
    registerApp: async ({ appId }) => {
      if (!native) return false;
      // Listening starts before the request, so an answer raised during registration already has a
      // route to the stream.
      listen();
      return (await native.registerApp(appId)) === true;
    },
    isInstalled: async () => (native ? (await native.isInstalled()) === true : false),
    // Scopes travel as one comma-separated text: `['a', 'b']` becomes `a,b`.
    sendAuth: async ({ scope, state }) =>
      native ? (await native.sendAuth(scope.join(','), state)) === true : false,
    shareImage: async ({ image, scene }) => {
      if (!native || image.length === 0) return false;
      return (await native.shareImage(bytesToBase64(image), SCENES[scene])) === true;
    },
    subscribe: (listener) => {
      listen();
      return stream.subscribe(listener);
    },
  };
}

export const weChatKit: WeChatKitAdapter = createNativeWeChatKit(
  requireOptionalNativeModule<WeChatNativeModule>(WECHAT_MODULE),
);
