import { tovraIdaasNavigation } from '@/page/login/models/tovra_idaas_redirect';
import type { TovraLoginWebViewArgs } from '@/page/login/models/tovra_login_route_args';

import type { TovraLoginWebViewDeps } from './tovra_login_other_deps';

/**
 * The identity provider's web sign-in page: the authorization page loads in a web view, and the
 * redirect to the app's redirect URI is stopped and its code handed to the platform login.
 */
export class TovraLoginWebViewController {
  readonly url: string;
  readonly title: string;
  private markCreated: () => void = () => undefined;
  /** Completes once the web view exists. */
  readonly created: Promise<void>;
  private closing = false;

  constructor(
    private readonly args: TovraLoginWebViewArgs,
    private readonly deps: TovraLoginWebViewDeps,
  ) {
    this.url = args.url;
    this.title = args.title;
    this.created = new Promise((resolve) => {
      this.markCreated = resolve;
    });
  }

  readonly onCreated = (): void => {
    this.markCreated();
  };

  /**
   * Whether the web view may load `url`. The redirect is never loaded: with a code it starts the
   * platform login, without one it is dropped and the page stays as it was.
   */
  readonly shouldStartLoad = (url: string): boolean => {
    const decision = tovraIdaasNavigation(url, this.deps.redirectUri);
    if (decision.kind === 'allow') return true;
    if (decision.code !== '') void this.loginInWithIdaas(decision.code);
    return false;
  };

  async loginInWithIdaas(code: string): Promise<void> {
    // The code is a credential: the log only says that one arrived.
    this.deps.logger.d('loginInWithIdaas---code== ' + (code === '' ? '' : '******'));
    this.deps.showLoading();
    await this.args.tovraLogin('Idaas', code);
  }

  /** Back, from the title bar or the system: closes the page, once the web view exists. */
  readonly back = async (): Promise<void> => {
    if (this.closing) return;
    this.closing = true;
    try {
      await this.created;
      this.deps.close();
    } finally {
      this.closing = false;
    }
  };
}
