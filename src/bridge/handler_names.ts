import type { TovraBridge, TovraHandlerName } from './api';

/** The page functions, in the order the app registers its handlers. */
export const TOVRA_HANDLER_NAMES = [
  'getAuthCode',
  'getSsoTicket',
  'getUserInfo',
  'getStorage',
  'setStorage',
  'fetch',
  'uploadFile',
  'downloadFile',
  'getAbsolutePath',
  'zipsFiles',
  'chooseImage',
  'openWebview',
  'close',
  'showLoading',
  'hideLoading',
  'showToast',
  'horizontalScreen',
  'offHorizontalScreen',
  'makePhoneCall',
  'getAppInfo',
  'scanCode',
  'getLocation',
  'navigateBack',
  'getWecodeInfo',
  'navTitle',
  'openUserProfile',
  'addEventListener',
  'complexChoose',
  'sendIMCard',
  'sendIMTextMessage',
] as const satisfies readonly TovraHandlerName[];

// Compile-time checks: every name has a page function, and the list misses no name.
type Listed = (typeof TOVRA_HANDLER_NAMES)[number];
export type MissingFromList = Exclude<TovraHandlerName, Listed> extends never ? true : never;
export type MissingFromBridge = Exclude<TovraHandlerName, keyof TovraBridge> extends never ? true : never;
const listComplete: MissingFromList = true;
const bridgeComplete: MissingFromBridge = true;
void listComplete;
void bridgeComplete;
