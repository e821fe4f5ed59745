import type { PushClient, PushEventHandlers, PushEventName, PushMessage } from './types';

/**
 * A push client that keeps its state in memory and lets the host deliver events. The device build
 * uses it until the vendor's native client is linked; tests and the preview drive it directly.
 */
export class MemoryPushClient implements PushClient {
  readonly calls: string[] = [];
  boundAccount: string | undefined;
  private handlers: Partial<PushEventHandlers> = {};

  regPush(): void {
    this.calls.push('regPush');
  }
  setEnableDebug(enable: boolean): void {
    this.calls.push(`setEnableDebug:${enable}`);
  }
  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }
  enableOtherPush(): void {
    this.calls.push('enableOtherPush');
  }
  startXg(): void {
    this.calls.push('startXg');
  }
  bindAccount(account: string, accountType: string): void {
    this.calls.push(`bindAccount:${account}:${accountType}`);
    this.boundAccount = account;
  }
  deleteAccount(account: string, accountType: string): void {
    this.calls.push(`deleteAccount:${account}:${accountType}`);
    if (this.boundAccount === account) this.boundAccount = undefined;
  }

  /** Delivers an event as the vendor client would. */
  async emit(event: PushEventName, message: PushMessage): Promise<void> {
    await this.handlers[event]?.(message);
  }
}
