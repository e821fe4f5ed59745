import type { TovraAppController } from '@/app/controllers/tovra_app_controller';
import type { TovraStoreController } from '@/app/controllers/tovra_store_controller';
import { TovraStorageKeys } from '@/common/local/tovra_storage_keys';
import type { TovraSignInHttp } from '@/page/login/apis/tovra_login_http';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraPlatformSession, tovraSignInFailureKey } from '@/page/login/models/tovra_login_result';
import type { TovraUserInfo } from '@/app/model/tovra_userinfo';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

/** The account type the push client binds the signed-in user under. */
export const TOVRA_PUSH_ACCOUNT_TYPE = 'UNKNOWN';

/** The routes the sign-in paths open. */
export interface TovraSignInNavigation {
  /** Opens the home over the current screen; nobody waits for it to close. */
  openMain(): void;
  /** Opens the tenant choice with the whole login result. */
  openTenant(result: Record<string, unknown>): void;
  /** Leaves only a fresh login screen. */
  replaceWithLogin(): void;
}

/** Feedback over the current screen. */
export interface TovraSignInFeedback {
  showToast(text: string): void;
  showLoading(): void;
  /** Hides the loading indicator; a toast that has replaced it stays for its two seconds. */
  dismissLoading(): void;
}

/** The session's generations as the sign-in paths use them (the session store). */
export interface TovraSignInSession {
  /** Starts the generation of this sign-in (into a chosen tenant); anything of an earlier one is dropped. */
  beginSignIn(tenant?: string): number;
  isCurrent(generation: number): boolean;
  /** Ends the generation (a start that failed). */
  end(): void;
}

/** Everything the sign-in paths reach beyond their own state, so tests hand in fakes. */
export interface TovraSignInDeps {
  readonly http: TovraSignInHttp;
  readonly storage: {
    get(key: string): Promise<string | undefined>;
    save(key: string, value: string): Promise<void>;
  };
  saveSession(
    accessToken: string,
    expire: number,
    refreshToken: string,
    userInfo?: Record<string, unknown> | null,
  ): Promise<void>;
  /** Removes the stored session again: the two tokens, the user record and the identity record. */
  clearSession(): Promise<void>;
  readonly session: TovraSignInSession;
  /** The signed-in user from the platform, or why there is none (already logged). */
  fetchUserInfo(): Promise<TovraAnswer<TovraUserInfo>>;
  /** The published-version query; started without waiting. */
  queryLastVersion(): Promise<unknown>;
  setAuthList(menus: readonly string[]): void;
  readonly feedback: TovraSignInFeedback;
  readonly navigation: TovraSignInNavigation;
  readonly logger: { d(message: string): void; e(message: string, error?: unknown): void };
  /** A copy of a body with token values masked, for the log. */
  mask<T>(value: T): T;
  /** Runs `work` after `ms` milliseconds. */
  later(ms: number, work: () => void): void;
}

/** The app-wide controllers the sign-in paths write to. */
export interface TovraSignInApp {
  readonly app: Pick<TovraAppController, 'pushClient'>;
  readonly store: Pick<TovraStoreController, 'updateTovraUserInfo'>;
}

/**
 * The steps every way of signing in ends with: keep the platform session, load the user, open the
 * home. Shared by the login screen and the tenant choice.
 */
export abstract class TovraSignInController {
  protected constructor(
    protected readonly scope: TovraSignInApp,
    protected readonly deps: TovraSignInDeps,
  ) {}

  /**
   * Stores the session of a successful answer (before anyone reads it), then loads the user. The
   * stored session starts a new generation: what the one before still had on the wire is dropped,
   * and what this one started is dropped in turn once it has ended.
   */
  protected async keepSession(result: Record<string, unknown>, tenant = ''): Promise<void> {
    const session = tovraPlatformSession(result);
    // A success without an access token signs nobody in; storing it would put an empty session in
    // place of whatever was stored.
    if (session.accessToken === '') {
      this.onNoStoredToken();
      return;
    }
    const generation = this.deps.session.beginSignIn(tenant);
    await this.deps.saveSession(
      session.accessToken,
      session.lifetime,
      session.refreshToken,
      session.idaasUserInfo ?? null,
    );
    if (!this.deps.session.isCurrent(generation)) return;
    await this.initUserInfo(generation);
  }

  /** Tells the user, once, that a sign-in step failed; the toast replaces the loading indicator. */
  protected signInFailed(error?: unknown): void {
    const key = tovraSignInFailureKey(error);
    if (key === undefined) this.deps.feedback.dismissLoading();
    else this.deps.feedback.showToast(tr(key));
  }

  protected logResult(result: unknown): void {
    this.deps.logger.d('----login rimbo -------result==' + JSON.stringify(this.deps.mask(result) ?? null));
  }

  /** Loads the user when a platform access token is stored. */
  async initUserInfo(generation?: number): Promise<void> {
    const token = await this.deps.storage.get(TovraStorageKeys.accessToken);
    if (generation !== undefined && !this.deps.session.isCurrent(generation)) return;
    if (token !== undefined && token !== '') {
      await this.getUserInfo(generation);
    } else {
      this.onNoStoredToken();
    }
  }

  /** What happens when a successful answer left no token behind. */
  protected onNoStoredToken(): void {}

  /**
   * Loads the user record, keeps it app-wide and opens the home. Without a record the session cannot
   * start: its tokens are removed again and the login screen stays, so neither a page's token request
   * nor the next start finds a session the screen does not show. A record answered after the session
   * has ended stores nothing and opens nothing.
   */
  async getUserInfo(generation: number = this.deps.session.beginSignIn()): Promise<void> {
    const answer = await this.deps.fetchUserInfo();
    const { logger, session } = this.deps;
    if (!session.isCurrent(generation)) {
      logger.d('getUserInfo: the session ended before its user record arrived');
      return;
    }
    if (answer.kind !== 'ok') {
      session.end();
      await this.deps.clearSession();
      // The last step of a sign-in fails like the others: the user is told, once.
      if (answer.kind !== 'failed' && answer.message !== '') this.deps.feedback.showToast(answer.message);
      else this.signInFailed(answer.kind === 'failed' ? answer.error : undefined);
      return;
    }
    const userInfo = answer.result;
    logger.d(`getUserInfo id=${userInfo.id}`);
    this.deps.setAuthList(userInfo.menus);
    const json = JSON.stringify(userInfo.toJson());
    logger.d('getUserInfo-------data: ' + json);
    this.scope.store.updateTovraUserInfo(userInfo);
    try {
      this.scope.app.pushClient.bindAccount(userInfo.id, TOVRA_PUSH_ACCOUNT_TYPE);
    } catch (error) {
      // Without push the user still works; notifications start with the next binding.
      logger.e('push account binding failed', error);
    }
    await this.deps.storage.save(TovraStorageKeys.userInfo, json);
    if (!session.isCurrent(generation)) return;
    this.deps.queryLastVersion().catch((error: unknown) => logger.e('version query failed', error));
    this.deps.navigation.openMain();
  }
}
