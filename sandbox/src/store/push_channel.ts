/** The push service as the sandbox plays it: which account each device is bound to, and its mailbox. */
export interface PushBinding {
  token: string;
  account: string;
  accountType: string;
}

export type PushNotification = Record<string, unknown>;

/** A device that stops polling does not make its mailbox grow without end. */
export const MAX_WAITING_NOTIFICATIONS = 100;

export class PushChannel {
  private bindings = new Map<string, PushBinding>();
  private mailboxes = new Map<string, PushNotification[]>();
  private waiters = new Map<string, () => void>();

  bind(binding: PushBinding): void {
    this.bindings.set(binding.token, binding);
  }

  /** Only the binding the device holds for that account is removed. */
  unbind(token: string, account: string): boolean {
    const held = this.bindings.get(token);
    if (!held || held.account !== account) return false;
    this.bindings.delete(token);
    return true;
  }

  list(): PushBinding[] {
    return [...this.bindings.values()];
  }

  /** Puts the notification in the mailbox of every device bound to `account`; the count reached. */
  send(account: string, notification: PushNotification): number {
    const tokens = this.list()
      .filter((binding) => binding.account === account)
      .map((binding) => binding.token);
    for (const token of tokens) {
      const box = this.mailboxes.get(token) ?? [];
      box.push(notification);
      if (box.length > MAX_WAITING_NOTIFICATIONS) box.splice(0, box.length - MAX_WAITING_NOTIFICATIONS);
      this.mailboxes.set(token, box);
      this.waiters.get(token)?.();
    }
    return tokens.length;
  }

  /** What waits for `token`, or what arrives within `waitMs`; an empty list when nothing does. */
  async poll(token: string, waitMs: number): Promise<PushNotification[]> {
    if (!this.mailboxes.get(token)?.length) {
      // A second poll of the same device takes over from the first, which answers empty.
      this.waiters.get(token)?.();
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, waitMs);
        const waiters = this.waiters;
        function done(): void {
          clearTimeout(timer);
          if (waiters.get(token) === done) waiters.delete(token);
          resolve();
        }
        waiters.set(token, done);
      });
    }
    const box = this.mailboxes.get(token) ?? [];
    this.mailboxes.delete(token);
    return box;
  }

  reset(): void {
    this.bindings.clear();
    this.mailboxes.clear();
    for (const wake of [...this.waiters.values()]) wake();
  }
}
