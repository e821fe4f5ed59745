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

/** The members of a tapped notification that the app acts on. */
export interface TovraInspectionNotification {
  id: string;
  title: string;
  /** The action as a number; a text of digits counts as its number, anything else as none. */
  actionType: number | undefined;
}

/** The "actionType" with which a tapped notification opens nothing. */
export const TOVRA_PUSH_ACTION_NONE = 2;

function actionNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Vendor channels hand the members of a notification over as texts.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Reads a tapped notification: "customMessage" a JSON object text with the inspection's "id" (text
 * or number), "title" a text, "actionType" a number or the text of one. Anything else gives the
 * reason it is ignored.
 */
export function readInspectionNotification(message: PushMessage): TovraInspectionNotification | string {
  const { customMessage, title, actionType } = message;
  if (typeof customMessage !== 'string') return '"customMessage" is not a text';
  let custom: unknown;
  try {
    custom = JSON.parse(customMessage);
  } catch {
    return '"customMessage" is not JSON';
  }
  if (typeof custom !== 'object' || custom === null || Array.isArray(custom)) {
    return '"customMessage" is not a JSON object';
  }
  const id = (custom as Record<string, unknown>).id;
  if (!(typeof id === 'string' && id !== '') && !(typeof id === 'number' && Number.isFinite(id))) {
    return '"customMessage" has no "id"';
  }
  if (typeof title !== 'string') return '"title" is not a text';
  return { id: String(id), title, actionType: actionNumber(actionType) };
}

/** The inspection page of a notification: the id is one query value, whatever characters it holds. */
export function tovraInspectionAddress(base: string, id: string): string {
  return `${base}#/inspection?id=${encodeURIComponent(id)}`;
}
