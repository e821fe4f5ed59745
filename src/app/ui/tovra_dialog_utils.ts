import type { ReactNode } from 'react';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import type {
  TovraAlertSpec,
  TovraDialogHandle,
  TovraDialogOptions,
  TovraToastPlace,
} from '@/app/ui/tovra_overlay';
import { TovraLocalStorage } from '@/common/local/tovra_local_storage';
import { tr } from '@/common/localization/tovra_internacionalization';

export type { TovraAlertSpec, TovraDialogHandle, TovraDialogOptions } from '@/app/ui/tovra_overlay';

/** The first-start privacy flag; stored without the app's key prefix. */
export const PRIVACY_ALERT_KEY = 'isAlertKey';

/** Toasts, the loading indicator and dialogs, for screens and for code without a screen alike. */
export class TovraDialogUtils {
  /** Shows `text` for 2 seconds near the bottom; replaces a visible toast or the loading indicator. */
  static showToast(text: string): void {
    TovraGlobalProvide.overlay.showToast(text);
  }

  /**
   * Shows the loading indicator ("loading_text" unless told otherwise) until `dismissLoading`;
   * answers its id for `dismissLoading(id)`.
   */
  static showLoading(text?: string): number {
    return TovraGlobalProvide.overlay.showLoading(text ?? tr('loading_text'));
  }

  /**
   * Hides the loading indicator, or the toast that replaced it. Given the id `showLoading` answered,
   * it hides that indicator only while it is still up, and leaves whatever replaced it.
   */
  static dismissLoading(id?: number): void {
    TovraGlobalProvide.overlay.dismissIndicator(id);
  }

  /**
   * Shows the shared alert and resolves, once it has closed, with true (confirm), false (cancel) or
   * undefined (closed by the back action or a tap beside it).
   */
  static showAlert(alert: TovraAlertSpec, options?: TovraDialogOptions): Promise<boolean | undefined> {
    return TovraGlobalProvide.overlay.openDialog<boolean>({ kind: 'alert', alert }, options).result;
  }

  /**
   * Shows a modal dialog built by `render`, which receives the function that closes it with an
   * answer. The handle's `close` is safe to call after the dialog has gone.
   */
  static showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: TovraDialogOptions,
  ): TovraDialogHandle<T> {
    return TovraGlobalProvide.overlay.openDialog<T>({ kind: 'custom', render }, options);
  }

  /** Shows the permission explanation banner at the top until the returned function is called. */
  /** Shows toasts at `place`, clear of what a screen shows where they usually sit; answers the release. */
  static placeToasts(place: TovraToastPlace): () => void {
    return TovraGlobalProvide.overlay.placeToasts(place);
  }

  static showPermissionTips(title: string, text: string): () => void {
    return TovraGlobalProvide.overlay.showTips(title, text);
  }

  /** True while the first-start privacy dialog is still to be shown (also when nothing is stored). */
  static async getPrivacyAlertValue(): Promise<boolean> {
    const stored = await TovraLocalStorage.getRawBool(PRIVACY_ALERT_KEY);
    return stored ?? true;
  }

  static async savePrivacyAlertValue(value: boolean): Promise<void> {
    await TovraLocalStorage.saveRawBool(PRIVACY_ALERT_KEY, value);
  }
}
