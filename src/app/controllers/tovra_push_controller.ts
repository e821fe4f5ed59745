import { makeAutoObservable } from 'mobx';

import type { PushMessage } from '@/platform/push/types';

/** Carries the callback that the reminders set to reload their list when a notification arrives. */
export class TovraPushController {
  pushCallback: ((message: PushMessage) => void) | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setPushCallback(callback: (message: PushMessage) => void): void {
    this.pushCallback = callback;
  }
}
