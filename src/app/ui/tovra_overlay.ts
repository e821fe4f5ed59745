import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** How long a toast stays up. */
export const TOVRA_TOAST_MS = 2000;

/** A toast's distance from the screen's top or bottom edge, in logical pixels. */
export type TovraToastPlace = { readonly top: number } | { readonly bottom: number };

/** The one indicator slot: a toast replaces the loading indicator and the other way round. */
export type TovraIndicator =
  | { readonly kind: 'toast'; readonly id: number; readonly text: string }
  | { readonly kind: 'loading'; readonly id: number; readonly text: string };

/** An alert described in data, so code without a screen can ask the user something. */
export interface TovraAlertSpec {
  readonly title?: string;
  /** A text, or a view for screens that need more than one. */
  readonly content: ReactNode;
  readonly contentAlign?: 'left' | 'center';
  /** No cancel button when empty or absent. */
  readonly cancelText?: string;
  /** No confirm button when empty or absent. */
  readonly confirmText?: string;
  /** The accent blue by default; callers pass red for destructive actions. */
  readonly confirmColor?: string;
  /**
   * "destructive" draws the confirm button in the theme's red, for callers that have no colours of
   * their own (controllers); `confirmColor` wins when both are given.
   */
  readonly confirmTone?: 'destructive';
}

export type TovraDialogPosition = 'center' | 'bottom' | 'screen';

export interface TovraDialogOptions {
  /** A tap beside the dialog closes it without an answer (default true). */
  readonly barrierDismissible?: boolean;
  /** The system back action closes it without an answer (default true); otherwise back does nothing. */
  readonly backDismissible?: boolean;
  /**
   * Centred, a sheet along the bottom edge, or laid over the whole screen for a dialog that places
   * its parts by the screen's size itself.
   */
  readonly position?: TovraDialogPosition;
  /** What a screen reader calls the dialog; an alert is called by its title (or its message). */
  readonly label?: string;
}

export type TovraDialogContent<T> =
  | { readonly kind: 'alert'; readonly alert: TovraAlertSpec }
  | { readonly kind: 'custom'; readonly render: (close: (result?: T) => void) => ReactNode };

export interface TovraDialogEntry {
  readonly id: number;
  readonly content: TovraDialogContent<unknown>;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly position: TovraDialogPosition;
  /** What a screen reader calls the dialog; empty for the generic name. */
  readonly label: string;
  readonly close: (result?: unknown) => void;
}

export interface TovraDialogHandle<T> {
  /** Settles when the dialog has closed: with the answer, or undefined when dismissed. */
  readonly result: Promise<T | undefined>;
  /** Closes the dialog; once it is closed, further calls do nothing. */
  close(result?: T): void;
  readonly isOpen: boolean;
}

export interface TovraTipsEntry {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

/** An alert is called by its title, or without one by its message when that is text. */
function alertLabel(content: TovraDialogContent<unknown>): string {
  if (content.kind !== 'alert') return '';
  const { title, content: message } = content.alert;
  if (title) return title;
  return typeof message === 'string' ? message : '';
}

/**
 * What is shown over every page: the toast or loading indicator, modal dialogs (newest on top) and
 * the permission explanation banners. The root overlay view observes it; anyone may change it.
 */
export class TovraOverlayStore {
  indicator: TovraIndicator | null = null;
  dialogs: TovraDialogEntry[] = [];
  tips: TovraTipsEntry[] = [];
  /**
   * Where toasts sit when a screen has asked (its own controls or captions are where they usually
   * sit); the newest request holds.
   */
  toastPlaces: { readonly id: number; readonly place: TovraToastPlace }[] = [];

  private next = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly toastMs = TOVRA_TOAST_MS) {
    makeObservable<TovraOverlayStore, 'removeDialog' | 'setIndicator'>(this, {
      indicator: observableRef,
      dialogs: observableShallow,
      tips: observableShallow,
      toastPlaces: observableShallow,
      placeToasts: action,
      showToast: action,
      showLoading: action,
      dismissIndicator: action,
      openDialog: action,
      removeDialog: action,
      showTips: action,
      closeDialogs: action,
      setIndicator: action,
      reset: action,
    });
  }

  /** Where a screen asked toasts to sit, or undefined for their usual place near the bottom. */
  get toastPlace(): TovraToastPlace | undefined {
    return this.toastPlaces.at(-1)?.place;
  }

  /** Shows toasts at `place` until the answered release is called. */
  placeToasts(place: TovraToastPlace): () => void {
    const id = this.next++;
    this.toastPlaces = [...this.toastPlaces, { id, place }];
    return action(() => {
      this.toastPlaces = this.toastPlaces.filter((entry) => entry.id !== id);
    });
  }

  /** Answers the toast's id. */
  showToast(text: string): number {
    const id = this.next++;
    this.setIndicator({ kind: 'toast', id, text });
    this.toastTimer = setTimeout(
      action(() => {
        if (this.indicator?.id === id) this.indicator = null;
      }),
      this.toastMs,
    );
    return id;
  }

  /** Answers the indicator's id, so whoever put it up can take down just that one later. */
  showLoading(text: string): number {
    const id = this.next++;
    this.setIndicator({ kind: 'loading', id, text });
    return id;
  }

  /**
   * Hides whichever indicator is up, toast or loading; given an id, only while that indicator is
   * still the one up (what replaced it stays).
   */
  dismissIndicator(id?: number): void {
    if (id !== undefined && this.indicator?.id !== id) return;
    this.setIndicator(null);
  }

  openDialog<T>(content: TovraDialogContent<T>, options: TovraDialogOptions = {}): TovraDialogHandle<T> {
    const id = this.next++;
    let open = true;
    let settle: (result: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const close = (value?: T): void => {
      if (!open) return;
      open = false;
      this.removeDialog(id);
      settle(value);
    };
    this.dialogs.push({
      id,
      content: content as TovraDialogContent<unknown>,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      position: options.position ?? 'center',
      label: options.label ?? alertLabel(content),
      close: close as (result?: unknown) => void,
    });
    return {
      result,
      close,
      get isOpen() {
        return open;
      },
    };
  }

  /** Shows a banner until the returned function is called (calling it again does nothing). */
  showTips(title: string, text: string): () => void {
    const id = this.next++;
    this.tips.push({ id, title, text });
    return action(() => {
      this.tips = this.tips.filter((entry) => entry.id !== id);
    });
  }

  /** Closes every dialog without an answer, newest first. */
  closeDialogs(): void {
    for (const dialog of [...this.dialogs].reverse()) dialog.close();
  }

  /** Closes every dialog without an answer and hides the indicator and the banners. */
  reset(): void {
    this.closeDialogs();
    this.tips = [];
    this.setIndicator(null);
  }

  private removeDialog(id: number): void {
    this.dialogs = this.dialogs.filter((entry) => entry.id !== id);
  }

  private setIndicator(next: TovraIndicator | null): void {
    if (this.toastTimer !== undefined) {
      clearTimeout(this.toastTimer);
      this.toastTimer = undefined;
    }
    this.indicator = next;
  }
}
