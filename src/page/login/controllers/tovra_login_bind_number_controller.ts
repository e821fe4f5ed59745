import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraFailureBody, type TovraHttpAnswer } from '@/page/login/apis/tovra_login_http';
import { tovraHasIdentityError, tovraMemberText } from '@/page/login/models/tovra_login_result';
import type { TovraBindNumberArgs } from '@/page/login/models/tovra_login_route_args';
import { tovraMobileText } from '@/page/login/models/tovra_phone_number_item';

import { tovraLoginBindNumberDeps, type TovraLoginBindNumberDeps } from './tovra_login_other_deps';
import { tovraSignInServicesHere } from './tovra_sign_in_services';

function errorCodeOf(body: unknown): string {
  const code = (body as { error_code?: unknown } | null | undefined)?.error_code;
  if (code === undefined || code === null) return '';
  return typeof code === 'string' ? code : String(code);
}

/**
 * The binding page's controller: binds the WeChat account of the state token to a mobile number.
 * The state token goes with the binding request only; the shared header set stays as it is.
 */
export class TovraLoginBindNumberController {
  /** True from the tap until the binding and the sign-in after it have ended. */
  private binding = false;
  private closed = false;

  constructor(
    private readonly args: TovraBindNumberArgs,
    private readonly deps: TovraLoginBindNumberDeps = tovraLoginBindNumberDeps(tovraSignInServicesHere),
  ) {}

  /** A refusal in the app's own words when the map knows its code, else the provider's, else `fallback`. */
  private refusalText(body: unknown, fallback: string, providerMessage: boolean): string {
    const mapped = this.deps.errorMessages().get(errorCodeOf(body));
    if (mapped !== undefined) return mapped;
    const message = providerMessage ? tovraMemberText(body, 'error_msg') : '';
    return message !== '' ? message : fallback;
  }

  /** The page has gone (back to the login screen): a binding still in flight is dropped. */
  onClose(): void {
    this.closed = true;
  }

  /**
   * Binds the number. Nothing shows while the binding and the sign-in after it run, so a second tap
   * is ignored until they have ended: it would send the spent code and state token again and, when
   * both went through, open the home twice.
   */
  async onSubmit(prefix: string, phone: string, code: string): Promise<void> {
    if (this.binding || this.closed) return;
    this.binding = true;
    try {
      await this.bind(prefix, phone, code);
    } finally {
      this.binding = false;
    }
  }

  private async bind(prefix: string, phone: string, code: string): Promise<void> {
    const failure = tr('login_bind_mobile_fail');
    const body = { mobile: tovraMobileText(prefix, phone), verify_code: code };
    const headers = { ...TovraAppConfig.headers, 'X-state-token': this.args.stateToken };
    let answer: TovraHttpAnswer;
    try {
      answer = await this.deps.http.post(TovraOneAccessUrls.loginBindMobileUrl(), body, headers);
    } catch (error) {
      this.deps.logger.e('mobile binding failed', error);
      if (this.closed) return;
      // A failed request that carries a body is worded by the provider's own message, never by the
      // code table: the table is for answers the provider gave as answers, not as failures.
      const message = tovraMemberText(tovraFailureBody(error), 'error_msg');
      this.deps.showToast(message !== '' ? message : failure);
      return;
    }
    // Left with back while the binding ran: the user is on the login screen again and has moved on.
    if (this.closed) return;
    if (answer.status !== 200) {
      this.deps.showToast(this.refusalText(answer.data, failure, false));
      return;
    }
    if (tovraMemberText(answer.data, 'session_token') !== '') {
      await this.args.onBound(answer.data as Record<string, unknown>);
      return;
    }
    // The provider refuses with HTTP 200 and an "error_code" (a wrong SMS code, an unknown user);
    // such a refusal is worded like any other rather than passed over in silence.
    if (tovraHasIdentityError(answer.data)) {
      this.deps.showToast(this.refusalText(answer.data, failure, true));
    }
  }
}
