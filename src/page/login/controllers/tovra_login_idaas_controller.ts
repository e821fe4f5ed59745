import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraIdaasLoginUrl } from '@/page/login/models/tovra_idaas_redirect';

import { tovraLoginIdaasDeps, type TovraLoginIdaasDeps } from './tovra_login_other_deps';

/** The identity provider's button of the login screen: opens its web sign-in page. */
export class TovraLoginIdaasController {
  constructor(
    /** The platform login with an authorization code (the login controller's). */
    private readonly tovraLogin: (authType: 'Idaas', code: string) => Promise<void>,
    private readonly deps: TovraLoginIdaasDeps = tovraLoginIdaasDeps(),
  ) {}

  /** The button's tap: the page opens only with the privacy consent given, in the texts' language. */
  openIdaasLogin(privacyAgreed: boolean): void {
    if (!privacyAgreed) {
      this.deps.showToast(tr('login_unagree_message'));
      return;
    }
    this.deps.openLoginWebView({
      url: tovraIdaasLoginUrl(this.deps.authorizationUrl(), tr('local_code')),
      title: tr('login_oauth_text'),
      tovraLogin: (authType, code) => this.tovraLogin(authType, code),
    });
  }
}
