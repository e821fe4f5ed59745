import type { PushClient, PushEventHandlers, PushEventName, PushMessage } from './types';

/** Waits after a failed poll: 1 s, doubling to at most 30 s; a good poll starts again at 1 s. */
export const PUSH_RETRY_FIRST_MS = 1_000;
export const PUSH_RETRY_MAX_MS = 30_000;
const BANNER_MS = 10_000;

export interface PreviewPushOptions {
  /** The sandbox's push channel, for example "http://127.0.0.1:8787/push". */
  host: string;
  fetchImpl?: typeof fetch;
  /** Shows an arrived notification; `onTap` acts on it. The default draws a banner on the page. */
  showBanner?: (message: PushMessage, onTap: () => void) => void;
  onError?: (message: string, error: unknown) => void;
  token?: string;
}

function newToken(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? `preview-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** A small banner at the top of the page; a tap acts on the notification, and it goes after 10 s. */
export function showPageBanner(message: PushMessage, onTap: () => void): void {
  if (typeof document === 'undefined') return;
  document.querySelector('[data-testid="push-banner"]')?.remove();
  const banner = document.createElement('button');
  banner.setAttribute('data-testid', 'push-banner');
  banner.setAttribute('aria-label', typeof message.title === 'string' ? message.title : '');
  banner.textContent = typeof message.title === 'string' ? message.title : '';
  Object.assign(banner.style, {
    position: 'fixed',
    top: '12px',
    left: '12px',
    right: '12px',
    zIndex: '10000',
    padding: '12px 16px',
    border: 'none',
    borderRadius: '12px',
    background: 'rgba(33, 33, 33, 0.92)',
    color: '#fff',
    fontSize: '15px',
    textAlign: 'left',
    cursor: 'pointer',
  });
  const timer = setTimeout(() => banner.remove(), BANNER_MS);
  banner.addEventListener('click', () => {
    clearTimeout(timer);
    banner.remove();
    onTap();
  });
  document.body.appendChild(banner);
}

/**
 * The browser preview's push client: the sandbox's push channel, long-polled, with the notification
 * shown as a banner. The device token lives as long as the page.
 */
export class PreviewPushClient implements PushClient {
  readonly token: string;
  private handlers: Partial<PushEventHandlers> = {};
  private polling = false;
  private retryMs = PUSH_RETRY_FIRST_MS;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: PreviewPushOptions) {
    this.token = options.token ?? newToken();
    this.fetchImpl = options.fetchImpl ?? ((...args) => fetch(...args));
  }

  regPush(): void {
    if (this.polling) return;
    this.polling = true;
    void this.emit('onRegisteredDone', { token: this.token });
    void this.pollLoop();
  }
  setEnableDebug(): void {}
  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }
  enableOtherPush(): void {}
  startXg(): void {
    this.regPush();
  }
  bindAccount(account: string, accountType: string): void {
    void this.post('/bind', { token: this.token, account, accountType }).then(async (ok) => {
      if (ok) await this.emit('xgPushDidBindWithIdentifier', { account });
    });
  }
  deleteAccount(account: string, accountType: string): void {
    void this.post('/unbind', { token: this.token, account, accountType }).then(async (ok) => {
      if (ok) await this.emit('xgPushDidUnbindWithIdentifier', { account });
    });
  }

  /** The wait before the next poll after a failure; doubled each time up to its cap. */
  nextRetryMs(failed: boolean): number {
    if (!failed) {
      this.retryMs = PUSH_RETRY_FIRST_MS;
      return 0;
    }
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, PUSH_RETRY_MAX_MS);
    return wait;
  }

  private async pollLoop(): Promise<void> {
    for (;;) {
      let failed = false;
      try {
        const response = await this.fetchImpl(
          `${this.options.host}/poll?token=${encodeURIComponent(this.token)}`,
        );
        if (response.status !== 200) throw new Error(`the push channel answered ${response.status}`);
        const body = (await response.json()) as { notifications?: unknown };
        const list = Array.isArray(body.notifications) ? body.notifications : [];
        for (const item of list) this.deliver(item);
      } catch (error) {
        failed = true;
        this.options.onError?.('push channel poll failed', error);
      }
      const wait = this.nextRetryMs(failed);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }

  private deliver(item: unknown): void {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      this.options.onError?.('push channel sent a notification that is not an object', item);
      return;
    }
    const message = item as PushMessage;
    void this.emit('onReceiveNotificationResponse', message);
    (this.options.showBanner ?? showPageBanner)(message, () => void this.emit('xgPushClickAction', message));
  }

  private async post(path: string, body: Record<string, string>): Promise<boolean> {
    try {
      const response = await this.fetchImpl(`${this.options.host}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.status === 200;
    } catch (error) {
      this.options.onError?.(`push channel ${path} failed`, error);
      return false;
    }
  }

  /** A handler's failure stays here: one bad notification must not stop the channel. */
  private async emit(event: PushEventName, message: PushMessage): Promise<void> {
    try {
      await this.handlers[event]?.(message);
    } catch (error) {
      this.options.onError?.(`push handler ${event} failed`, error);
    }
  }
}
