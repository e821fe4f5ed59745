import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraSessionStore } from '@/common/local/tovra_session';
import type { TovraHttpAnswer, TovraSignInHttp } from '@/page/login/apis/tovra_login_http';
import { createFakeAppBackground } from '@/platform/app_background/fake';
import { createFakeAppExit } from '@/platform/app_exit/fake';
import { TovraNetworkError, type TovraNetworkErrorKind } from '@/service/network/manager/tovra_network_error';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

import type { TovraLoginDeps } from './tovra_login_controller';
import type { TovraSignInApp } from './tovra_sign_in_controller';

/** One request the fake client received. */
export interface FakeRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

/** What a fake route answers: an answer, or an error to fail with. */
export type FakeReply = TovraHttpAnswer | { readonly fail: unknown };

export interface FakeHttp extends TovraSignInHttp {
  readonly requests: FakeRequest[];
  /** Answers requests whose URL ends with `suffix`; the newest matching route wins. */
  on(suffix: string, reply: FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>)): void;
}

export function ok(data: unknown, status = 200): TovraHttpAnswer {
  return { status, data };
}

/** An error like the client's for a status outside 2xx, with its response attached. */
export function clientError(status: number, data?: unknown): { fail: unknown } {
  // A status of 500 or more gives "server" and a lower one "client": 503 is a server error, 404 a
  // client error.
  const kind = status >= 500 ? 'server' : 'client';
  return {
    fail: new TovraNetworkError(kind, new Error(`status ${status}`), {
      status,
      statusText: '',
      data,
      headers: {},
    }),
  };
}

/** A failure of the client that came without an answer (no connection, time-out, cancellation). */
export function networkFailure(kind: TovraNetworkErrorKind): { fail: unknown } {
  // No response is passed to the error, which is what sets this apart from clientError.
  return { fail: new TovraNetworkError(kind, new Error(kind)) };
}

export function createFakeHttp(): FakeHttp {
  const routes: { suffix: string; reply: Parameters<FakeHttp['on']>[1] }[] = [];
  const requests: FakeRequest[] = [];
  const answer = async (request: FakeRequest): Promise<TovraHttpAnswer> => {
    // Recorded before the route lookup, so a request that matches no route still shows up in
    // requests.
    requests.push(request);
    // The copy matters, because reverse works in place and would otherwise flip the registration
    // order on each request. Recency alone decides between matches: a later "/token" beats an
    // earlier "/oauth/token" for a URL that ends with both.
    const route = [...routes].reverse().find((entry) => request.url.endsWith(entry.suffix));
    // A plain Error and not a TovraNetworkError, so tovraFailureBody gives undefined for it.
    if (!route) throw new Error(`no fake route for ${request.method} ${request.url}`);
    const reply = typeof route.reply === 'function' ? await route.reply(request) : route.reply;
    // The test is for the key, not its value, and since the function is async the throw reaches
    // the caller as a rejection.
    if ('fail' in reply) throw reply.fail;
    return reply;
  };
  return {
    requests,
    on: (suffix, reply) => void routes.push({ suffix, reply }),
    get: (url, headers) => answer({ method: 'GET', url, body: undefined, headers }),
    post: (url, body, headers) => answer({ method: 'POST', url, body, headers }),
  };
}

/** What the fake overlay shows: the loading indicator and the toasts, oldest first. */
export interface FakeFeedback {
  loading: boolean;
  readonly toasts: string[];
}

export interface FakeLoginWorld {
  readonly deps: TovraLoginDeps;
  readonly http: FakeHttp;
  readonly stored: Map<string, string>;
  readonly feedback: FakeFeedback;
  readonly sessions: { accessToken: string; expire: number; refreshToken: string; userInfo: unknown }[];
  readonly opened: { route: string; args?: unknown }[];
  readonly bound: { account: string; type: string }[];
  readonly users: TovraUserInfo[];
  readonly authLists: (readonly string[])[];
  readonly versionQueries: number[];
  readonly scope: TovraSignInApp;
  readonly appExit: ReturnType<typeof createFakeAppExit>;
  readonly appBackground: ReturnType<typeof createFakeAppBackground>;
  /** The user the platform hands back; undefined makes the fetch fail as `userFailure` says. */
  user: TovraUserInfo | undefined;
  /** Why the fetch yields no user when `user` is undefined (a refusal without message unless set). */
  userFailure?: TovraAnswer<TovraUserInfo>;
  /** The SSO ticket the identity provider gives for a session token. */
  ticket: (sessionToken: string) => Promise<string>;
  privacyFlag: boolean | undefined;
  dialogOpen: boolean;
  /** The session's generations, as the store keeps them. */
  readonly session: TovraSessionStore;
  /** How often the stored session was removed again. */
  cleared: number;
  /** Timers asked for with `later`, run by `runLater`. */
  readonly pending: (() => void)[];
  runLater(): void;
}

/** The user-record answer of a world: the user, or the failure it was told to give. */
export function tovraUserAnswer(
  user: TovraUserInfo | undefined,
  failure?: TovraAnswer<TovraUserInfo>,
): TovraAnswer<TovraUserInfo> {
  return user
    ? { kind: 'ok', result: user, body: {} }
    : (failure ?? { kind: 'refused', message: '', body: {} });
}

/**
 * Goes through fromJson, so the demo user is built by the same parsing as one made from JSON
 * elsewhere.
 */
export function demoUser(id = '1001'): TovraUserInfo {
  return TovraUserInfo.fromJson({ id, userNameCn: '张三', menus: ['tovra_tab_business'] });
}

/** A login controller's whole surroundings in memory. */
export function createFakeLoginWorld(): FakeLoginWorld {
  const http = createFakeHttp();
  const stored = new Map<string, string>();
  const feedback: FakeFeedback = { loading: false, toasts: [] };
  const appExit = createFakeAppExit();
  const appBackground = createFakeAppBackground();
  const bound: FakeLoginWorld['bound'] = [];
  const users: TovraUserInfo[] = [];
  const session = new TovraSessionStore();
  const world: FakeLoginWorld = {
    http,
    stored,
    feedback,
    sessions: [],
    opened: [],
    bound,
    users,
    authLists: [],
    versionQueries: [],
    appExit,
    appBackground,
    user: demoUser(),
    ticket: async () => 'ticket-1',
    privacyFlag: undefined,
    dialogOpen: false,
    session,
    cleared: 0,
    pending: [],
    runLater() {
      for (const work of world.pending.splice(0)) work();
    },
    scope: {
      app: {
        pushClient: {
          regPush: () => undefined,
          setEnableDebug: () => undefined,
          addEventHandler: () => undefined,
          enableOtherPush: () => undefined,
          startXg: () => undefined,
          bindAccount: (account, type) => void bound.push({ account, type }),
          deleteAccount: () => undefined,
        },
      },
      store: { updateTovraUserInfo: (user) => void users.push(user) },
    },
    deps: {
      http,
      storage: {
        get: async (key) => stored.get(key),
        save: async (key, value) => void stored.set(key, value),
      },
      saveSession: async (accessToken, expire, refreshToken, userInfo) => {
        world.sessions.push({ accessToken, expire, refreshToken, userInfo });
        stored.set('rimbo_access_token', accessToken);
      },
      clearSession: async () => {
        world.cleared += 1;
        for (const key of ['rimbo_access_token', 'rimbo_rfresh_token', 'user-info', 'idaas_userinfo_key']) {
          stored.delete(key);
        }
      },
      session,
      fetchUserInfo: async () => tovraUserAnswer(world.user, world.userFailure),
      queryLastVersion: async () => void world.versionQueries.push(Date.now()),
      setAuthList: (menus) => void world.authLists.push(menus),
      feedback: {
        showToast: (text) => {
          feedback.loading = false;
          feedback.toasts.push(text);
        },
        showLoading: () => {
          feedback.loading = true;
        },
        dismissLoading: () => {
          feedback.loading = false;
        },
      },
      navigation: {
        openMain: () => void world.opened.push({ route: '/main' }),
        openTenant: (args) => void world.opened.push({ route: '/tenant', args }),
        replaceWithLogin: () => void world.opened.push({ route: 'replace:/login' }),
      },
      logger: { d: () => undefined, e: () => undefined },
      mask: (value) => value,
      later: (_ms, work) => void world.pending.push(work),
      getSsoTicket: (sessionToken) => world.ticket(sessionToken),
      privacyFlag: {
        get: async () => world.privacyFlag ?? true,
        save: async (value) => {
          world.privacyFlag = value;
        },
      },
      openPrivacyNotice: async () => undefined,
      hasOpenDialog: () => world.dialogOpen,
      keyboard: { dismiss: () => undefined },
      appExit,
      appBackground,
    },
  };
  return world;
}
