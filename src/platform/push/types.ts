/** A notification as the push client delivers it. */
export type PushMessage = Record<string, unknown>;

/** The push client's twelve events; the native module sends each of them under this name. */
export const PUSH_EVENT_NAMES = [
  'onRegisteredDeviceToken',
  'onRegisteredDone',
  'unRegistered',
  'onReceiveNotificationResponse',
  'onReceiveMessage',
  'xgPushDidSetBadge',
  'xgPushDidBindWithIdentifier',
  'xgPushDidUnbindWithIdentifier',
  'xgPushDidUpdatedBindedIdentifier',
  'xgPushDidClearAllIdentifiers',
  'xgPushClickAction',
  'xgPushNetworkConnected',
] as const;

export type PushEventName = (typeof PUSH_EVENT_NAMES)[number];

export type PushEventHandlers = Record<PushEventName, (message: PushMessage) => void | Promise<void>>;

/** The push service's client. Calls are fire-and-forget: nobody waits on their results. */
export interface PushClient {
  regPush(): void;
  setEnableDebug(enable: boolean): void;
  addEventHandler(handlers: PushEventHandlers): void;
  enableOtherPush(): void;
  startXg(): void;
  bindAccount(account: string, accountType: string): void;
  deleteAccount(account: string, accountType: string): void;
}

export interface PushClientOptions {
  /** The browser preview's push channel (the sandbox's); the device's client ignores it. */
  previewHost?: string;
  /** Where the client reports what it handled itself (a failed poll, a handler that threw). */
  onError?: (message: string, error: unknown) => void;
}
