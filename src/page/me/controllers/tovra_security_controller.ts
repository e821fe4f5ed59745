import { makeAutoObservable, runInAction } from 'mobx';

import { TovraDialogUtils, type TovraAlertSpec, type TovraDialogOptions } from '@/app/ui/tovra_dialog_utils';
import { tovraEndSession } from '@/app/ui/tovra_session_exit';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { tovraLogoff } from '@/page/me/apis/tovra_logoff_api';
import {
  isSecurityOn,
  TOVRA_SECURITY_DEFAULTS,
  TovraSecurityConfig,
  type TovraSecurityConfigValues,
} from '@/page/me/models/tovra_security_config';
import { screenSecurity as defaultScreenSecurity } from '@/platform/screen_security';
import type { PushClient } from '@/platform/push/types';
import type { ScreenSecurityAdapter } from '@/platform/screen_security/types';

export interface TovraSecurityControllerDeps {
  readonly config?: Pick<typeof TovraSecurityConfig, 'load' | 'save'>;
  readonly screenSecurity?: ScreenSecurityAdapter;
  readonly showAlert?: (alert: TovraAlertSpec, options: TovraDialogOptions) => Promise<boolean | undefined>;
  /** The app's push client: a deregistered account's device is unbound from it, as at log-out. */
  readonly pushClient?: Pick<PushClient, 'deleteAccount'>;
  /** Deregisters the account; once the platform agreed, the session has ended and only the login is left. */
  readonly logoff?: () => Promise<boolean>;
}

const NO_PUSH: Pick<PushClient, 'deleteAccount'> = { deleteAccount: () => undefined };

/** The account and security page: the screenshot block and the watermark switches, and the account log-off. */
export class TovraSecurityController {
  values: TovraSecurityConfigValues = { ...TOVRA_SECURITY_DEFAULTS };
  /** The log-off has been confirmed and its answer is awaited: the row does nothing meanwhile. */
  private loggingOff = false;
  private readonly deps: Required<TovraSecurityControllerDeps>;

  constructor(deps: TovraSecurityControllerDeps = {}) {
    const screenSecurity = deps.screenSecurity ?? defaultScreenSecurity;
    const pushClient = deps.pushClient ?? NO_PUSH;
    this.deps = {
      config: TovraSecurityConfig,
      screenSecurity,
      showAlert: (alert, options) => TovraDialogUtils.showAlert(alert, options),
      pushClient,
      // The same way out as the log-out: no more pushes for the gone account, screenshots allowed again.
      logoff: () => tovraLogoff(() => tovraEndSession({ pushClient, screenSecurity })),
      ...deps,
    };
    makeAutoObservable<TovraSecurityController, 'deps' | 'loggingOff'>(this, {
      deps: false,
      loggingOff: false,
    });
  }

  get secureScreen(): boolean {
    return isSecurityOn(this.values.SECURE_SCREEN);
  }

  get waterMark(): boolean {
    return isSecurityOn(this.values.WATER_MASK);
  }

  async load(): Promise<void> {
    const values = await this.deps.config.load();
    runInAction(() => {
      this.values = values;
    });
  }

  /** Blocks or allows screenshots at once, then stores the whole configuration. */
  async setSecureScreen(on: boolean): Promise<void> {
    this.values = { ...this.values, SECURE_SCREEN: on ? '1' : '0' };
    try {
      await this.deps.screenSecurity.setBlocked(on);
    } catch (error) {
      TovraLoggerUtils.e('the screenshot block could not be changed', error);
    }
    await this.deps.config.save(this.values);
  }

  /** Takes effect where a watermark is next drawn; stores the whole configuration. */
  async setWaterMark(on: boolean): Promise<void> {
    this.values = { ...this.values, WATER_MASK: on ? '1' : '0' };
    await this.deps.config.save(this.values);
  }

  /**
   * The log-off row: once the user confirms, the platform deregisters the account and the login page
   * is all that is left. A refusal leaves the user signed in, without a message.
   */
  async logOff(): Promise<void> {
    if (this.loggingOff) return;
    const confirmed = await this.deps.showAlert(
      {
        title: tr('app_tip'),
        content: tr('logoff_tip_text'),
        cancelText: tr('app_cancel'),
        confirmText: tr('logoff_text'),
        confirmTone: 'destructive',
      },
      { barrierDismissible: true },
    );
    if (confirmed !== true || this.loggingOff) return;
    this.loggingOff = true;
    try {
      if (!(await this.deps.logoff())) TovraLoggerUtils.d('the account log-off was not accepted');
    } finally {
      this.loggingOff = false;
    }
  }
}
