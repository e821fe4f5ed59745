import { PUSH_ACCOUNT_TYPE } from '@/app/controllers/tovra_app_controller';
import type { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import type { PushClient } from '@/platform/push/types';
import { screenSecurity as defaultScreenSecurity } from '@/platform/screen_security';
import type { ScreenSecurityAdapter } from '@/platform/screen_security/types';

import { TovraDialogUtils, type TovraAlertSpec, type TovraDialogOptions } from './tovra_dialog_utils';
import { TovraGlobalProvide } from './tovra_global_provide';

/**
 * The way out of a session that the user confirmed (the settings log-out, the expired-session
 * dialog): the session ends and is removed, then the whole stack is replaced by the login page, so
 * the login page never finds the session it replaces.
 */
export async function tovraLogoutToLogin(): Promise<void> {
  await TovraStorageUserInfo.tovraLogout();
  try {
    await TovraGlobalProvide.replaceAll('/login');
  } catch (error) {
    TovraLoggerUtils.e('tovraLogout: the login page could not be opened', error);
  }
}

export interface TovraSessionExitDeps {
  readonly pushClient: Pick<PushClient, 'deleteAccount'>;
  readonly screenSecurity?: ScreenSecurityAdapter;
  readonly readUser?: () => Promise<TovraUserInfo | undefined>;
  readonly logout?: () => Promise<void>;
  readonly showAlert?: (alert: TovraAlertSpec, options: TovraDialogOptions) => Promise<boolean | undefined>;
}

/**
 * Ends the session on the user's word: the push account of the stored user is unbound, the session
 * ends and the login page is left alone, and the screenshot block is lifted.
 */
export async function tovraEndSession(deps: TovraSessionExitDeps): Promise<void> {
  const readUser = deps.readUser ?? (() => TovraStorageUserInfo.getTovraUserInfoLocal());
  // Without a stored user there is no push account to unbind; the session ends all the same.
  const user = await readUser().catch(() => undefined);
  if (user && user.id !== '') {
    try {
      deps.pushClient.deleteAccount(user.id, PUSH_ACCOUNT_TYPE);
    } catch (error) {
      TovraLoggerUtils.e('the push account could not be unbound', error);
    }
  }
  await (deps.logout ?? tovraLogoutToLogin)();
  try {
    await (deps.screenSecurity ?? defaultScreenSecurity).setBlocked(false);
  } catch (error) {
    TovraLoggerUtils.e('the screenshot block could not be lifted', error);
  }
}

/** The expired-session dialog on screen, shared by every call that meets the expired session meanwhile. */
let expiredDialog: Promise<void> | undefined;

/**
 * The platform answered that the session has expired: a dialog that only its confirm button closes
 * ("温馨提示", "logout_expired", "app_ok"), and on confirming the session ends (`tovraEndSession`).
 * Several calls that meet the expired session at once share one dialog.
 */
export function tovraShowSessionExpired(deps: TovraSessionExitDeps): Promise<void> {
  expiredDialog ??= (async () => {
    try {
      const showAlert = deps.showAlert ?? ((alert, options) => TovraDialogUtils.showAlert(alert, options));
      const confirmed = await showAlert(
        {
          title: tr('app_warm_tip'),
          content: tr('logout_expired'),
          contentAlign: 'center',
          confirmText: tr('app_ok'),
        },
        { barrierDismissible: false, backDismissible: false },
      );
      if (confirmed === true) await tovraEndSession(deps);
    } finally {
      expiredDialog = undefined;
    }
  })();
  return expiredDialog;
}
