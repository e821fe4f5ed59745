import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { TovraUserInfo } from '@/app/model/tovra_userinfo';

/** The first route of a run: the home for a usable stored session, else the login. */
export type TovraInitialRoute = '/main' | '/login';

/**
 * A numbered session. A late answer compares the generation it was started in with the current one
 * and, when they differ, stores nothing and opens nothing.
 */
export type TovraSessionGeneration = number;

/**
 * The session in one place, observable: the signed-in user's record and menu codes, whether the two
 * tokens are stored, the environment of this build, and whether the start-up has decided the first
 * route. Screens read it through observers, so a change (a sign-in, a log-out, the start-up's restore)
 * shows at once instead of at the next unrelated re-render.
 *
 * Each sign-in starts a new generation; a log-out, the expired-session exit and a start of a session
 * that failed end it. Work that outlives its generation (a token refresh on the wire during a log-out,
 * a user record answered after the sign-in was given up) checks `isCurrent` before it stores or opens
 * anything.
 *
 * This file imports nothing at run time but MobX, so the logger, the storage and the environment can
 * all use it without a cycle.
 */
export class TovraSessionStore {
  /** The signed-in user's menu codes; filled at start and at every sign-in, kept over a log-out. */
  menus: readonly string[] = [];
  /** The signed-in user; undefined until a record was restored or fetched. */
  userInfo: TovraUserInfo | undefined = undefined;
  /** Whether an access token is stored (as far as this run wrote or read it). */
  tokensStored = false;
  /** The environment name of this build ("pro", "uat", "sit"), unset until the root publishes it. */
  env: string | undefined = undefined;
  debug = false;
  /**
   * The tenant chosen at this run's sign-in ("" when the sign-in chose none); undefined when the
   * session was restored at start rather than signed in during this run.
   */
  tenant: string | undefined = undefined;
  /** The first route, once the start-up has decided it. */
  initialRoute: TovraInitialRoute | undefined = undefined;

  private generationNumber = 0;
  /** False once the current generation has ended and no sign-in has started a new one. */
  private live = true;

  constructor() {
    makeObservable<TovraSessionStore, 'generationNumber' | 'live'>(this, {
      menus: observableRef,
      userInfo: observableRef,
      tokensStored: observable,
      env: observable,
      debug: observable,
      initialRoute: observable,
      generationNumber: observable,
      live: observable,
      ready: computed,
      hasSession: computed,
      setMenus: action,
      setUserInfo: action,
      setTokensStored: action,
      setEnvironment: action,
      markStarted: action,
      beginSignIn: action,
      end: action,
      reset: action,
    });
  }

  /** True once the start-up has read the stored session and applied the stored language. */
  get ready(): boolean {
    return this.initialRoute !== undefined;
  }

  /** A session the home can be built on: tokens stored and at least one menu code. */
  get hasSession(): boolean {
    return this.live && this.tokensStored && this.menus.length > 0;
  }

  /** The generation work started now belongs to. */
  get generation(): TovraSessionGeneration {
    return this.generationNumber;
  }

  /** Whether `generation` is still the session's: it has not ended and no other sign-in began since. */
  isCurrent(generation: TovraSessionGeneration): boolean {
    return this.live && generation === this.generationNumber;
  }

  setMenus(menus: readonly string[]): void {
    this.menus = Array.isArray(menus) ? [...menus] : [];
  }

  setUserInfo(userInfo: TovraUserInfo): void {
    this.userInfo = userInfo;
  }

  setTokensStored(stored: boolean): void {
    this.tokensStored = stored;
  }

  setEnvironment(env: string | undefined, debug: boolean | undefined): void {
    this.env = env;
    this.debug = debug === true;
  }

  markStarted(route: TovraInitialRoute): void {
    this.initialRoute = route;
  }

  /**
   * Starts the generation of a new sign-in (into `tenant` when the user chose one); whatever the
   * previous one still had on the wire is dropped.
   */
  beginSignIn(tenant = ''): TovraSessionGeneration {
    this.tenant = tenant;
    this.generationNumber += 1;
    this.live = true;
    return this.generationNumber;
  }

  /** Ends the current generation (log-out, expired session, failed start). The menu codes stay. */
  end(): void {
    this.generationNumber += 1;
    this.live = false;
    this.tokensStored = false;
  }

  /** Back to the state of a fresh process (tests). */
  reset(): void {
    this.menus = [];
    this.userInfo = undefined;
    this.tokensStored = false;
    this.env = undefined;
    this.debug = false;
    this.initialRoute = undefined;
    this.tenant = undefined;
    this.generationNumber = 0;
    this.live = true;
  }
}

/** The one session of the process. */
export const tovraSession = new TovraSessionStore();
