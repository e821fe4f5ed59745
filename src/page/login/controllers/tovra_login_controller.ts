import { action, makeObservable, observable } from 'mobx';

import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { TovraStorageKeys } from '@/common/local/tovra_storage_keys';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraFailureBody, type TovraHttpAnswer } from '@/page/login/apis/tovra_login_http';
import {
  tovraHasIdentityError,
  tovraIdentityMessage,
  tovraLoginNext,
  tovraMemberText,
  tovraPlatformRefusal,
} from '@/page/login/models/tovra_login_result';
import { isPlatformSuccess } from '@/service/network/response/tovra_network_response';
import type { AppBackgroundAdapter } from '@/platform/app_background/types';
import type { AppExitAdapter } from '@/platform/app_exit/types';

import { TovraSignInController, type TovraSignInApp, type TovraSignInDeps } from './tovra_sign_in_controller';

export type TovraAuthType = 'OneAccess' | 'Idaas';

/**
 * An answer of the first-start privacy dialog: true ("同意"), false ("拒绝"), or "notice" when its
 * privacy statement link was followed. No answer (undefined) means it was closed with back.
 */
export type TovraPrivacyAnswer = boolean | 'notice';

/** What the login screen needs beyond the shared sign-in steps. */
export interface TovraLoginDeps extends TovraSignInDeps {
  /** The SSO ticket for an identity-provider session token, or "" after it has shown why not. */
  getSsoTicket(sessionToken: string): Promise<string>;
  /** The first-start privacy flag "isAlertKey" (true while the dialog is still to be shown). */
  readonly privacyFlag: { get(): Promise<boolean>; save(value: boolean): Promise<void> };
  /** Opens the privacy statement; resolves once it is closed again. */
  openPrivacyNotice(): Promise<unknown>;
  /** True while a dialog is over the screen (the system back action then belongs to it). */
  hasOpenDialog(): boolean;
  readonly keyboard: { dismiss(): void };
  readonly appExit: AppExitAdapter;
  readonly appBackground: AppBackgroundAdapter;
}

/** The controller of the login screen: consent, the mobile-number sign-in and the platform login. */
export class TovraLoginController extends TovraSignInController {
  // Resolved once, in the language of the moment the screen opens.
  readonly titleText = tr('login_title_text');
  readonly subtitleText = tr('login_number_text');
  readonly loginButtonText = tr('login_button_text');
  privacyAgreed = false;
  showWechatLogin = true;

  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;
  private privacyDialogShown = false;
  private closed = false;
  /** True from the loading indicator of a number sign-in until that attempt has ended. */
  private submitting = false;

  constructor(
    scope: TovraSignInApp,
    protected override readonly deps: TovraLoginDeps,
  ) {
    super(scope, deps);
    makeObservable<TovraLoginController>(this, {
      privacyAgreed: observable,
      showWechatLogin: observable,
      setPrivacyAgreed: action,
      getShowWechatLogin: action,
    });
  }

  onInit(): void {
    this.getShowWechatLogin();
    this.keyboardTimer = setTimeout(() => this.deps.keyboard.dismiss(), 1000);
  }

  onClose(): void {
    this.closed = true;
    if (this.keyboardTimer !== undefined) clearTimeout(this.keyboardTimer);
  }

  /** The WeChat button shows on every platform. */
  getShowWechatLogin(): void {
    this.showWechatLogin = true;
  }

  setPrivacyAgreed(agreed: boolean): void {
    this.privacyAgreed = agreed;
  }

  /**
   * The system back action on the login screen: the application goes to the background and the
   * screen stays. A dialog over the screen keeps the action for itself.
   */
  onBackPressed(): boolean {
    if (this.deps.hasOpenDialog()) return false;
    this.deps.appBackground.moveToBackground();
    return true;
  }

  /**
   * The first-start privacy dialog, shown once per login screen while "isAlertKey" says so. Refusing
   * ends the program; where a program cannot end itself the dialog comes back, as nothing may be
   * used without an answer. Following its link shows the statement, then the dialog again. Closing
   * it with back stores nothing. `present` is told when the program could not end itself, so the
   * dialog can say why it is still there.
   */
  async showPrivacyNoticeDialog(
    present: (exitRefused: boolean) => Promise<TovraPrivacyAnswer | undefined>,
  ): Promise<void> {
    if (this.privacyDialogShown) return;
    this.privacyDialogShown = true;
    if (!(await this.deps.privacyFlag.get())) return;
    let exitRefused = false;
    while (!this.closed) {
      const answer = await present(exitRefused);
      if (answer === undefined) return;
      if (answer === 'notice') {
        await this.deps.openPrivacyNotice();
        continue;
      }
      if (answer) {
        await this.deps.privacyFlag.save(false);
        return;
      }
      await this.deps.privacyFlag.save(true);
      if (this.deps.appExit.exitApp(0)) return;
      exitRefused = true;
    }
  }

  /**
   * Sign-in with mobile number and SMS code. The loading indicator lets taps through, so a second
   * tap while an attempt is in flight is ignored: it would spend the same SMS code again and, when
   * both went through, open the home twice.
   */
  async onSubmit(prefix: string, phone: string, code: string): Promise<void> {
    if (this.submitting) return;
    const { feedback } = this.deps;
    if (!this.privacyAgreed) {
      feedback.showToast(tr('login_unagree_message'));
      return;
    }
    if (phone === '') {
      feedback.showToast(tr('login_phone_empty'));
      return;
    }
    if (code === '') {
      feedback.showToast(tr('login_vcode_empty'));
      return;
    }
    this.submitting = true;
    try {
      await this.signInWithCode(prefix, phone, code);
    } finally {
      this.submitting = false;
    }
  }

  private async signInWithCode(prefix: string, phone: string, code: string): Promise<void> {
    const { feedback, storage } = this.deps;
    feedback.showLoading();
    let answer: TovraHttpAnswer;
    try {
      await Promise.all([
        storage.save(TovraStorageKeys.phoneNumber, phone),
        storage.save(TovraStorageKeys.phonePrefix, prefix),
      ]);
      answer = await this.deps.http.post(
        TovraOneAccessUrls.mobileLoginUrl(),
        { verify_code: code, mobile: prefix + phone },
        TovraAppConfig.headers,
      );
    } catch (error) {
      const body = tovraFailureBody(error);
      this.deps.logger.e('mobile verify-code login failed', error);
      feedback.showToast(
        body === undefined ? tr('login_phone_error') : tovraIdentityMessage(body, tr('login_phone_error')),
      );
      return;
    }
    if (answer.status !== 200) {
      feedback.dismissLoading();
      feedback.showToast(tr('login_phone_error'));
      return;
    }
    const data = answer.data;
    if (tovraHasIdentityError(data)) {
      feedback.showToast(tovraIdentityMessage(data, tr('login_phone_error')));
      return;
    }
    if (tovraMemberText(data, 'session_token') !== '') {
      await this.goHomePage(data as Record<string, unknown>);
      return;
    }
    feedback.dismissLoading();
    feedback.showToast(tr('login_phone_error'));
  }

  /** From the identity provider's session token to the platform login. */
  async goHomePage(data: Record<string, unknown>): Promise<void> {
    const sessionToken = tovraMemberText(data, 'session_token');
    let ticket = '';
    try {
      ticket = await this.deps.getSsoTicket(sessionToken);
    } catch (error) {
      this.deps.logger.e('SSO ticket request failed', error);
      this.signInFailed(error);
      return;
    }
    if (ticket !== '') {
      await this.tovraLogin('OneAccess', ticket);
    } else {
      this.deps.feedback.dismissLoading();
    }
  }

  /** The platform login with a ticket ("OneAccess") or an authorization code ("Idaas"). */
  async tovraLogin(authType: TovraAuthType, code: string): Promise<void> {
    const { feedback, logger } = this.deps;
    let url = TovraDomainNameConfig.no_tenant_url();
    const body: Record<string, unknown> = { authType, code };
    if (authType === 'Idaas') {
      body.Source = 2;
      body.tenantId = TovraDomainNameConfig.getTenantId();
      url = TovraDomainNameConfig.loginUrl();
    }
    logger.d('-- login tovra start-- ' + url + ' --');
    let answer: TovraHttpAnswer;
    try {
      answer = await this.deps.http.post(url, body);
    } catch (error) {
      logger.d('-------------result==' + String(error));
      this.signInFailed(error);
      return;
    }
    if (isPlatformSuccess(answer.status, answer.data)) {
      const result = answer.data.result;
      this.logResult(result);
      feedback.dismissLoading();
      const next = tovraLoginNext(result);
      if (next.kind === 'session') {
        await this.keepSession(next.result);
      } else if (next.kind === 'tenants') {
        this.deps.navigation.openTenant(next.result);
      } else {
        // A success without a result object (or with "tenants" that are no list) signs nobody in.
        this.signInFailed();
      }
      return;
    }
    if (answer.status === 200 && typeof answer.data === 'object' && answer.data !== null) {
      const refusal = tovraPlatformRefusal(answer.data);
      this.deps.later(200, () => feedback.showToast(refusal));
      return;
    }
    // Another status, or a body that is no envelope (an empty one, a gateway's HTML page, broken JSON).
    this.signInFailed();
  }

  /** A success whose session held no access token: nobody is signed in, and the user is told. */
  protected override onNoStoredToken(): void {
    this.signInFailed();
  }
}
