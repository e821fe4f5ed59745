/** The kinds of answer the WeChat app sends back; only these two are ever asked for. */
export type WeChatResponseKind = 'auth' | 'share';

/** What the WeChat app answers a request with, as the SDK reports it. */
export interface WeChatResponse {
  readonly kind: WeChatResponseKind;
  /** 0 for success; the SDK's negative codes otherwise (-2 cancelled, -4 refused). */
  readonly errCode: number;
  readonly errStr?: string;
  /** The one-time code of an authorisation. */
  readonly code?: string;
  /** The state the authorisation request carried. */
  readonly state?: string;
}

/** The SDK's error code for a refused authorisation. */
export const WECHAT_ERR_AUTH_DENIED = -4;
/** The SDK's error code for a request the user cancelled. */
export const WECHAT_ERR_USER_CANCEL = -2;
/** The SDK's general failure; also what an answer with an unreadable code is taken as. */
export const WECHAT_ERR_COMM = -1;

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
}

export interface WeChatAuthRequest {
  readonly scope: readonly string[];
  readonly state: string;
}

/** Where a shared message goes: a chat, or the user's moments. */
export type WeChatShareScene = 'session' | 'timeline';

export interface WeChatImageShare {
  /** The picture, PNG bytes. */
  readonly image: Uint8Array;
  readonly scene: WeChatShareScene;
}

export interface WeChatSubscription {
  cancel(): void;
}

/** The WeChat SDK: registration, installed check, requests to the WeChat app and its answers. */
export interface WeChatKitAdapter {
  /** Registers the application once per AppID; true when the SDK took it. */
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands an authorisation request to the WeChat app; false or a failure when it could not be sent. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Hands an image message to the WeChat app; false or a failure when it could not be sent. */
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** Every answer of the WeChat app, to each subscriber, until its subscription is cancelled. */
  subscribe(listener: (response: WeChatResponse) => void): WeChatSubscription;
}
