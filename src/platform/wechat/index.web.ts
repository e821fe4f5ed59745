import { WeChatResponseStream } from './response_stream';
import {
  WECHAT_ERR_AUTH_DENIED,
  WECHAT_ERR_USER_CANCEL,
  type WeChatKitAdapter,
  type WeChatResponse,
} from './types';

/** The simulated WeChat app's sheet, fetched when it is first asked for. */
async function showSimulatorSheet<T>(sheet: import('./simulator_sheet').SimulatorSheet<T>): Promise<T> {
  return (await import('./simulator_sheet')).showSimulatorSheet(sheet);
}

/** The codes the sandbox's identity provider knows: a linked account, and one still to be bound. */
export const SIMULATED_LINKED_CODE = 'wx-linked';
export const SIMULATED_NEW_CODE = 'wx-new';

const stream = new WeChatResponseStream();
const registered = new Set<string>();

/** The WeChat app answers once the user is back in the app, never inside the tap that chose. */
function answer(response: WeChatResponse): void {
  setTimeout(() => stream.emit(response), 0);
}

/**
 * The browser preview simulates the WeChat app, so that every sign-in path can be tried without a
 * phone: an authorisation asks whether to answer for the linked demo account, for an account that
 * still has to be bound, or to refuse; a share asks whether to send.
 */
export const weChatKit: WeChatKitAdapter = {
  registerApp: async ({ appId }) => {
    registered.add(appId);
    return true;
  },
  isInstalled: async () => true,
  sendAuth: async ({ state }) => {
    if (registered.size === 0) return false;
    void showSimulatorSheet<WeChatResponse>({
      title: '微信（模拟） · WeChat (simulated)',
      text: 'Tovra 申请使用你的微信账号登录 · Tovra asks to sign you in with WeChat',
      choices: [
        {
          testId: 'wechat-sim-linked',
          label: '已关联账号 · Linked account',
          tone: 'primary',
          value: { kind: 'auth', errCode: 0, code: SIMULATED_LINKED_CODE, state },
        },
        {
          testId: 'wechat-sim-new',
          label: '新账号 · New account',
          tone: 'plain',
          value: { kind: 'auth', errCode: 0, code: SIMULATED_NEW_CODE, state },
        },
        {
          testId: 'wechat-sim-refuse',
          label: '拒绝 · Refuse',
          tone: 'quiet',
          value: { kind: 'auth', errCode: WECHAT_ERR_AUTH_DENIED, errStr: 'auth denied', state },
        },
      ],
      dismissed: { kind: 'auth', errCode: WECHAT_ERR_USER_CANCEL, errStr: 'user cancel', state },
    }).then(answer);
    return true;
  },
  shareImage: async ({ image }) => {
    if (registered.size === 0 || image.length === 0) return false;
    void showSimulatorSheet<WeChatResponse>({
      title: '微信（模拟） · WeChat (simulated)',
      text: `发送图片给朋友（${image.length} 字节）· Send the picture to a chat (${image.length} bytes)`,
      choices: [
        {
          testId: 'wechat-sim-send',
          label: '发送 · Send',
          tone: 'primary',
          value: { kind: 'share', errCode: 0 },
        },
        {
          testId: 'wechat-sim-cancel',
          label: '取消 · Cancel',
          tone: 'quiet',
          value: { kind: 'share', errCode: WECHAT_ERR_USER_CANCEL, errStr: 'user cancel' },
        },
      ],
      dismissed: { kind: 'share', errCode: WECHAT_ERR_USER_CANCEL, errStr: 'user cancel' },
    }).then(answer);
    return true;
  },
  subscribe: (listener) => stream.subscribe(listener),
};
