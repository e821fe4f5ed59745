import { PUSH_ACCOUNT_TYPE, type TovraAppController } from '@/app/controllers/tovra_app_controller';
import type { TovraAlertSpec, TovraDialogOptions } from '@/app/ui/tovra_dialog_utils';
import type { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { tr } from '@/common/localization/tovra_internacionalization';

export interface TovraSessionExpiryDeps {
  readonly app: Pick<TovraAppController, 'pushClient'>;
  showAlert(alert: TovraAlertSpec, options: TovraDialogOptions): Promise<boolean | undefined>;
  getUser(): Promise<TovraUserInfo | undefined>;
  /** Clears the session and leaves only the login page. */
  logout(): Promise<void>;
  /** Switches the screenshot block off. */
  unblockScreen(): Promise<void>;
  error(message: string, error: unknown): void;
}

/**
 * The expired-session dialog of the workbench. Its cards load side by side, so several of them can
 * learn of the expiry at once: while the dialog is up, a further expiry joins it instead of stacking
 * a second one.
 */
export class TovraSessionExpiry {
  private showing: Promise<void> | null = null;

  constructor(private readonly deps: TovraSessionExpiryDeps) {}

  get isShowing(): boolean {
    return this.showing !== null;
  }

  /** Shows the dialog, once however many callers ask; settles when it is confirmed and the session has ended. */
  show(): Promise<void> {
    this.showing ??= this.run().finally(() => {
      this.showing = null;
    });
    return this.showing;
  }

  private async run(): Promise<void> {
    const confirmed = await this.deps.showAlert(
      {
        title: '温馨提示',
        content: tr('logout_expired'),
        contentAlign: 'center',
        confirmText: tr('app_ok'),
      },
      { barrierDismissible: false, backDismissible: false },
    );
    if (confirmed !== true) return;
    await this.logout();
  }

  /** Push unbound from the user, session cleared, screenshots allowed again. */
  async logout(): Promise<void> {
    try {
      const user = await this.deps.getUser();
      if (user && user.id !== '') this.deps.app.pushClient.deleteAccount(user.id, PUSH_ACCOUNT_TYPE);
    } catch (error) {
      this.deps.error('the push account could not be unbound', error);
    }
    await this.deps.logout();
    try {
      await this.deps.unblockScreen();
    } catch (error) {
      this.deps.error('the screenshot block could not be lifted', error);
    }
  }
}
