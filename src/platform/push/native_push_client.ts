import {
  PUSH_EVENT_NAMES,
  type PushClient,
  type PushEventHandlers,
  type PushEventName,
  type PushMessage,
} from './types';

/** The native module's name (modules/tovra-push). */
export const PUSH_MODULE = 'TovraPush';

export { PUSH_EVENT_NAMES };

/** The events that carry a notification for the signed-in user. */
const FOR_THE_USER: ReadonlySet<PushEventName> = new Set([
  'onReceiveNotificationResponse',
  'xgPushClickAction',
]);
/** At most this many wait for the account binding of the start; the oldest goes first. */
export const PUSH_WAITING_MAX = 10;

export interface PushNativeModule {
  setEnableDebug(enable: boolean): void;
  enableOtherPush(): void;
  registerPush(): void;
  bindAccount(account: string, accountType: string): void;
  deleteAccount(account: string, accountType: string): void;
  addListener(event: string, listener: (message: unknown) => void): { remove(): void };
}

type Report = (message: string, error: unknown) => void;

const TEXT_MEMBERS = ['title', 'content', 'customMessage'] as const;
const NUMBER_MEMBERS = ['actionType', 'msgId'] as const;

/**
 * Why a message from the native side is not passed on, or undefined when it is sound: an object whose
 * known members have their types, and for a tap the three members the app acts on.
 */
export function pushMessageProblem(event: PushEventName, raw: unknown): string | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'not an object';
  const message = raw as Record<string, unknown>;
  for (const key of TEXT_MEMBERS) {
    if (message[key] !== undefined && typeof message[key] !== 'string') return `"${key}" is not a text`;
  }
  for (const key of NUMBER_MEMBERS) {
    const value = message[key];
    if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value)))
      return `"${key}" is not a number`;
  }
  if (event === 'xgPushClickAction') {
    for (const key of ['title', 'customMessage', 'actionType'] as const) {
      if (message[key] === undefined) return `"${key}" is missing`;
    }
  }
  return undefined;
}

/**
 * The push service's client over the native module. Notifications are the signed-in user's: before
 * the start's account binding they wait (a tap that started the app arrives first), after a log-out
 * they are ignored; either way with a log line, never passed to a page without its user.
 */
export class NativePushClient implements PushClient {
  private handlers: Partial<PushEventHandlers> = {};
  private subscribed = false;
  private account: string | undefined;
  private loggedOut = false;
  private readonly waiting: [PushEventName, PushMessage][] = [];

  constructor(
    private readonly native: PushNativeModule,
    private readonly report: Report = () => {},
  ) {}

  regPush(): void {
    this.native.registerPush();
  }
  setEnableDebug(enable: boolean): void {
    this.native.setEnableDebug(enable);
  }
  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    if (this.subscribed) return;
    this.subscribed = true;
    for (const event of PUSH_EVENT_NAMES) {
      this.native.addListener(event, (raw) => void this.receive(event, raw));
    }
  }
  enableOtherPush(): void {
    this.native.enableOtherPush();
  }
  // The service's client takes its access id and key from the build; starting it is registering.
  startXg(): void {
    this.native.registerPush();
  }
  bindAccount(account: string, accountType: string): void {
    this.native.bindAccount(account, accountType);
    this.account = account;
    this.loggedOut = false;
    const ready = this.waiting.splice(0);
    for (const [event, message] of ready) void this.deliver(event, message);
  }
  deleteAccount(account: string, accountType: string): void {
    this.native.deleteAccount(account, accountType);
    if (this.account === account) this.account = undefined;
    this.loggedOut = true;
    if (this.waiting.length > 0) {
      this.report(`push: ${this.waiting.length} waiting notification(s) dropped at log-out`, undefined);
      this.waiting.length = 0;
    }
  }

  private async receive(event: PushEventName, raw: unknown): Promise<void> {
    const problem = pushMessageProblem(event, raw);
    if (problem) {
      this.report(`push ${event} ignored: ${problem}`, raw);
      return;
    }
    const message = raw as PushMessage;
    if (FOR_THE_USER.has(event) && this.account === undefined) {
      if (this.loggedOut) {
        this.report(`push ${event} ignored: nobody is signed in`, undefined);
        return;
      }
      if (this.waiting.length === PUSH_WAITING_MAX) this.waiting.shift();
      this.waiting.push([event, message]);
      this.report(`push ${event} waits for the account binding`, undefined);
      return;
    }
    await this.deliver(event, message);
  }

  /** A handler's failure stays here: one bad notification must not stop the next. */
  private async deliver(event: PushEventName, message: PushMessage): Promise<void> {
    try {
      await this.handlers[event]?.(message);
    } catch (error) {
      this.report(`push handler ${event} failed`, error);
    }
  }
}
