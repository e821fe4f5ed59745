/*
 * Runs the shared end of a sign-in through both controllers that start a platform session, the
 * login and the tenant choice. Each case lets the session be stored and then varies the user
 * record: absent, arriving after the session ended, or arriving in time. The assertions look at
 * what the fake world collected, namely stored values, toasts and opened routes.
 */
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';

import { createFakeLoginWorld, demoUser, ok, tovraUserAnswer, type FakeLoginWorld } from './fake';
import { TovraLoginController } from './tovra_login_controller';

const NO_TENANT = '/api/sysAuth/notenant_login';
/**
 * The tenant id in this path must match the entry picked below: index 1 of the two tenants is t-2.
 */
const EXCHANGE = '/api/sysAuth/exchange_tenant/t-2';
const SESSION = { code: 200, result: { accessToken: 'at', refreshToken: 'rt', expiredTime: 30 } };

type SignIn = (world: FakeLoginWorld) => Promise<void>;

/** The two places a platform session starts: the login and the tenant choice. */
const SIGN_INS: [string, SignIn][] = [
  [
    'the platform login',
    async (world) => {
      world.http.on(NO_TENANT, ok(SESSION));
      await new TovraLoginController(world.scope, world.deps).tovraLogin('OneAccess', 'ticket');
    },
  ],
  [
    'the tenant exchange',
    async (world) => {
      world.http.on(EXCHANGE, ok(SESSION));
      const args = { accessToken: 'interim', tenants: [{ id: 't-1' }, { id: 't-2' }] };
      await new TovraTenantController(world.scope, world.deps, args).selectTenant(1);
    },
  ],
];

/** Holds the user-record fetch until the test lets it answer. */
function holdUserRecord(world: FakeLoginWorld) {
  // Both start as no-ops because the real functions exist only once the promises below are
  // created.
  let answer: () => void = () => undefined;
  let asked: () => void = () => undefined;
  const onWire = new Promise<void>((resolve) => {
    asked = resolve;
  });
  world.deps.fetchUserInfo = () =>
    new Promise((resolve) => {
      // Assigned before `asked()` runs, so whoever waits on `onWire` finds a resolver that works.
      answer = () => resolve(tovraUserAnswer(world.user));
      asked();
    });
  // The wrapper reads `answer` when called; returning the variable itself would hand out the
  // initial no-op.
  return { onWire, answer: () => answer() };
}

// The locale is fixed because toasts are compared as translated text.
beforeEach(() => TovraLocale.set('zh', 'CN'));

describe.each(SIGN_INS)('a session started by %s', (_name, signIn) => {
  it('that gets no user record removes its tokens again, stays on the screen and says so once', async () => {
    const world = createFakeLoginWorld();
    world.user = undefined;
    await signIn(world);
    world.runLater();
    // One saved session beside an empty token slot shows the order: tokens are stored before the
    // user is fetched, then removed when no record comes.
    expect(world.sessions).toHaveLength(1);
    expect(world.stored.get('rimbo_access_token')).toBeUndefined();
    expect(world.cleared).toBe(1);
    expect(world.session.hasSession).toBe(false);
    expect(world.opened).toEqual([]);
    expect(world.feedback.toasts).toEqual(['服务异常，请求失败']);
  });

  it('whose user record arrives after the session ended stores nothing and opens nothing', async () => {
    const world = createFakeLoginWorld();
    world.user = demoUser('42');
    const record = holdUserRecord(world);
    // Not awaited yet, since the sign-in cannot finish until the held record is answered.
    const done = signIn(world);
    // Ending the session before this point would hit the earlier generation check, and the fetch
    // would never start.
    await record.onWire;
    // A log-out (or an expired-session exit) ends it while the record is on the wire.
    world.session.end();
    record.answer();
    await done;
    expect(world.users).toEqual([]);
    expect(world.authLists).toEqual([]);
    expect(world.bound).toEqual([]);
    expect(world.stored.get('user-info')).toBeUndefined();
    expect(world.versionQueries).toEqual([]);
    expect(world.opened).toEqual([]);
  });

  it('with its user record keeps it and opens the home', async () => {
    const world = createFakeLoginWorld();
    world.user = demoUser('42');
    await signIn(world);
    expect(world.session.isCurrent(world.session.generation)).toBe(true);
    expect(world.users.map((user) => user.id)).toEqual(['42']);
    expect(world.opened).toEqual([{ route: '/main' }]);
  });
});
