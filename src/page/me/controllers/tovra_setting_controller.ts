import { makeAutoObservable, runInAction } from 'mobx';

import { TovraOnePageAtATime } from '@/common/tool/tovra_one_page_at_a_time';
import type { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraDialogUtils, type TovraAlertSpec } from '@/app/ui/tovra_dialog_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraPermission } from '@/app/ui/tovra_permission';
import { tovraEndSession, tovraLogoutToLogin } from '@/app/ui/tovra_session_exit';
import { screenSecurity as defaultScreenSecurity } from '@/platform/screen_security';
import type { ScreenSecurityAdapter } from '@/platform/screen_security/types';

export interface TovraSettingControllerDeps {
  readonly app: Pick<TovraAppController, 'developerFlag' | 'setDeveloperFlag' | 'pushClient'>;
  readonly storage?: Pick<typeof TovraLocalStorage, 'save'>;
  readonly showAlert?: (alert: TovraAlertSpec) => Promise<boolean | undefined>;
  readonly showToast?: (text: string) => void;
  readonly requestStoragePermission?: () => Promise<boolean>;
  /** Chooses the log outputs again from the stored developer flag. */
  readonly reinitLogger?: () => Promise<void>;
  readonly session?: Pick<typeof TovraStorageUserInfo, 'getTovraUserInfoLocal' | 'tovraLogout'>;
  readonly screenSecurity?: ScreenSecurityAdapter;
  /** Opens a named page: the language page, about, share. */
  readonly openRoute?: (route: '/language' | '/about' | '/shareQrCode') => unknown;
  /** Opens the account and security page. */
  readonly openSecurity?: () => unknown;
  /** Opens the choice of theme. */
  readonly openAppearance?: () => unknown;
}

/** The settings page: the developer switch, the pages it leads to, and log-out. */
export class TovraSettingController {
  /** What the developer switch shows; a refused storage permission leaves it off until the page opens again. */
  developerSwitch: boolean;
  /** A page opened from a row is still open: the rows wait until it has closed. */
  private readonly pages = new TovraOnePageAtATime('a settings page failed to open');
  private readonly deps: Required<TovraSettingControllerDeps>;

  constructor(deps: TovraSettingControllerDeps) {
    this.deps = {
      storage: TovraLocalStorage,
      showAlert: (alert) => TovraDialogUtils.showAlert(alert),
      showToast: (text) => TovraDialogUtils.showToast(text),
      requestStoragePermission: () => TovraPermission.requestStoragePermission(),
      reinitLogger: () => TovraLoggerUtils.init(),
      session: {
        getTovraUserInfoLocal: () => TovraStorageUserInfo.getTovraUserInfoLocal(),
        // The session ends, then only the login page is left.
        tovraLogout: () => tovraLogoutToLogin(),
      },
      screenSecurity: defaultScreenSecurity,
      openRoute: (route) => TovraNavigatorUtils.push(route),
      openSecurity: () => undefined,
      openAppearance: () => undefined,
      ...deps,
    };
    this.developerSwitch = deps.app.developerFlag === '1';
    makeAutoObservable<TovraSettingController, 'deps' | 'pages'>(this, { deps: false, pages: false });
  }

  openLanguage(): void {
    this.pages.run(() => this.deps.openRoute('/language'));
  }

  openSecurity(): void {
    this.pages.run(() => this.deps.openSecurity());
  }

  openAppearance(): void {
    this.pages.run(() => this.deps.openAppearance());
  }

  openAbout(): void {
    this.pages.run(() => this.deps.openRoute('/about'));
  }

  openShare(): void {
    this.pages.run(() => this.deps.openRoute('/shareQrCode'));
  }

  /** The developer switch was tapped asking for `on`. */
  async changeDeveloper(on: boolean): Promise<void> {
    if (!on) {
      this.developerSwitch = false;
      await this.storeDeveloper('0');
      return;
    }
    const agreed = await this.deps.showAlert({
      title: tr('app_tip'),
      content: tr('app_developer_alert_content'),
      contentAlign: 'center',
      cancelText: tr('app_cancel'),
      confirmText: tr('app_ok'),
    });
    if (agreed !== true) {
      TovraLoggerUtils.d('----点击拒绝----');
      return;
    }
    // Only the final answer counts: the flow reports "not granted" while the system dialog is still open.
    const granted = await this.deps.requestStoragePermission();
    if (granted) {
      runInAction(() => {
        this.developerSwitch = true;
      });
    } else {
      this.deps.showToast(tr('settings_permission_guide_message'));
    }
    await this.storeDeveloper('1');
    TovraLoggerUtils.d('----点击同意----');
  }

  /** Log-out, once the user confirms: push unbound, session cleared, login page alone, screenshots allowed. */
  async logout(): Promise<void> {
    const confirmed = await this.deps.showAlert({
      content: tr('logout_now'),
      cancelText: tr('app_cancel'),
      confirmText: tr('app_ok'),
    });
    if (confirmed !== true) return;
    // The same way out as the expired-session dialog: push unbound, session ended, login alone.
    await tovraEndSession({
      pushClient: this.deps.app.pushClient,
      screenSecurity: this.deps.screenSecurity,
      readUser: () => this.deps.session.getTovraUserInfoLocal(),
      logout: () => this.deps.session.tovraLogout(),
    });
  }

  private async storeDeveloper(flag: '0' | '1'): Promise<void> {
    await this.deps.storage.save(TovraStorageKeys.developer, flag);
    this.deps.app.setDeveloperFlag(flag);
    await this.deps.reinitLogger();
  }
}
