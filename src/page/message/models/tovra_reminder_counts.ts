import { action, computed, makeObservable, observable } from 'mobx';

import type { TovraMessageState } from './tovra_message_states';

/** Past this a badge stops counting. */
const TOVRA_COUNT_BADGE_MAX = 99;

/** The text of a count badge: nothing for no count or zero, "99+" past 99. */
export function tovraCountBadge(count: number | undefined): string | undefined {
  if (count === undefined || !Number.isFinite(count) || count <= 0) return undefined;
  return count > TOVRA_COUNT_BADGE_MAX ? `${TOVRA_COUNT_BADGE_MAX}+` : String(Math.floor(count));
}

/**
 * How many items each reminder list had when the app last loaded it. The lists come whole, so the
 * loads the tab makes anyway give the numbers; nothing is fetched for a count alone.
 */
export class TovraReminderCounts {
  private readonly byState = observable.map<TovraMessageState, number>();

  constructor() {
    makeObservable<TovraReminderCounts, 'byState'>(this, {
      byState: observable,
      toDo: computed,
      record: action,
    });
  }

  record(state: TovraMessageState, count: number): void {
    this.byState.set(state, count);
  }

  of(state: TovraMessageState): number | undefined {
    return this.byState.get(state);
  }

  /** What waits for the user: the unreceived and the pending orders, as far as they have been loaded. */
  get toDo(): number | undefined {
    const unreceived = this.byState.get(-1);
    const pending = this.byState.get(0);
    if (unreceived === undefined && pending === undefined) return undefined;
    return (unreceived ?? 0) + (pending ?? 0);
  }
}
