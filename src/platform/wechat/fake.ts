/*
 * Provides an in-memory WeChat kit that reaches no SDK and lets its caller script the outcome.
 * Registrations and requests are appended to lists, and `sendResult` then decides whether a send
 * resolves or rejects. Answers travel separately: nothing arrives after a send until `emit` pushes
 * a response through the stream to the current subscribers.
 */
import { WeChatResponseStream } from './response_stream';
import type {
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatKitAdapter,
  WeChatRegistration,
  WeChatResponse,
} from './types';

export interface FakeWeChatKit extends WeChatKitAdapter {
  installed: boolean;
  /** What `sendAuth` and `shareImage` do: hand the request over, refuse it, or fail. */
  sendResult: boolean | Error;
  readonly registrations: WeChatRegistration[];
  readonly authRequests: WeChatAuthRequest[];
  readonly shares: WeChatImageShare[];
  /** Delivers an answer of the WeChat app to the live subscribers. */
  emit(response: WeChatResponse): void;
  readonly subscribers: number;
}

export function createFakeWeChatKit(installed = true): FakeWeChatKit {
  const stream = new WeChatResponseStream();
  // Runs after the request is recorded, so a refused or failed send still appears in the list.
  // `sendResult` is read at call time.
  const send = async (): Promise<boolean> => {
    if (fake.sendResult instanceof Error) throw fake.sendResult;
    return fake.sendResult;
  };
  const fake: FakeWeChatKit = {
    installed,
    sendResult: true,
    registrations: [],
    authRequests: [],
    shares: [],
    registerApp: async (registration) => {
      fake.registrations.push(registration);
      return true;
    },
    isInstalled: async () => fake.installed,
    sendAuth: async (request) => {
      fake.authRequests.push(request);
      return send();
    },
    shareImage: async (share) => {
      fake.shares.push(share);
      return send();
    },
    subscribe: (listener) => stream.subscribe(listener),
    emit: (response) => stream.emit(response),
    get subscribers() {
      return stream.size;
    },
  };
  return fake;
}

export const weChatKit: FakeWeChatKit = createFakeWeChatKit();
