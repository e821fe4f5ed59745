/*
 * Gives the addresses of the sign-in and token calls as functions that join the deployment's host
 * with a fixed path when called.
 */
import { getDeployment } from '@/env/deployment';

/**
 * The class is named only inside the returned function, because this runs while its static fields
 * are being set.
 */
const path = (suffix: string) => () => TovraOneAccessUrls.hostOneaccess() + suffix;

/** The identity provider's tenant API. */
export class TovraOneAccessUrls {
  static hostOneaccess(): string {
    return getDeployment().oneAccessHost;
  }

  static readonly loginCaptchaUrl = path('/api/v2/sdk/captcha');
  static readonly loginVerifyUrl = path('/api/v2/sdk/captcha/verify');
  static readonly loginSendSMSUrl = path('/api/v2/sdk/sms/send');
  static readonly mobileLoginUrl = path('/api/v2/sdk/login/mobile-verify-code');
  static readonly weChatLoginUrl = path('/api/v2/sdk/login/wechat');
  static readonly loginBindMobileUrl = path('/api/v2/sdk/social/bind');
  static readonly getAuthorization_oneaccess = path('/api/v2/tenant/token');
  static readonly sso_ticket_oneaccess = path('/api/v2/tenant/sso/session-token/sso-ticket');
}
