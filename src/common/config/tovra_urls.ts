import { parseUri } from '@/common/utils/tovra_uri';
import { getDeployment } from '@/env/deployment';

import { TovraAppConfig } from './tovra_app_config';

/** The unified sign-in portal and the hosts whose traffic goes through the gateway. */
export class Urls {
  /** The unified sign-in portal host, with its trailing "/". */
  static get host(): string {
    return getDeployment().unifiedPortalHost;
  }

  /** The redirect target of the web sign-in: the portal root. */
  static get redirectUri(): string {
    return getDeployment().portalOrigin + '/';
  }

  static get tovraInterceptUrls(): readonly string[] {
    return getDeployment().tovraInterceptUrls;
  }

  static getIdaasLoginUrl(): string {
    // The redirect URI goes in unescaped: the identity provider matches it letter for letter.
    return (
      Urls.host +
      'saaslogin1/oauth2/authorize' +
      '?client_id=' +
      TovraAppConfig.clientId +
      '&response_type=code&redirect_uri=' +
      Urls.redirectUri +
      '&scope=base.profile&display=mobile'
    );
  }

  /** True only for an http(s) URI whose host, as parsed, is one of the intercepted names. */
  static includesInterceptUrls(uri: string): boolean {
    const parsed = parseUri(uri);
    if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return false;
    return Urls.tovraInterceptUrls.some((name) => name.toLowerCase() === parsed.host);
  }
}
