import { WeChatResponseStream } from './response_stream';
import type { WeChatKitAdapter } from './types';

const stream = new WeChatResponseStream();

/**
 * No WeChat SDK is linked into this build (no maintained React Native package installs here), so
 * the device reports WeChat as not installed and sends nothing; the installed check tells the user.
 */
export const weChatKit: WeChatKitAdapter = {
  registerApp: async () => false,
  isInstalled: async () => false,
  sendAuth: async () => false,
  shareImage: async () => false,
  subscribe: (listener) => stream.subscribe(listener),
};
