/*
 * Checks the tenant choice against a fake login world that records requests, sessions, toasts and
 * opened routes. A case builds the controller from a route argument, scripts the answer to the
 * exchange, calls selectTenant and then reads what the world recorded. Delayed toasts appear after
 * runLater, so the cases that look at toasts call it first. The last group holds the answer back
 * to see what a second tap, or leaving the screen, does to an exchange that is still running.
 */
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import {
  clientError,
  createFakeLoginWorld,
  networkFailure,
  ok,
  type FakeReply,
} from '@/page/login/controllers/fake';

import { TovraTenantController } from './tovra_tenant_controller';

// The toasts are compared with Chinese texts, so the locale is set again before each case.
beforeEach(() => TovraLocale.set('zh', 'CN'));

/**
 * Compared with endsWith, so the host in front of the path does not matter to these cases.
 */
const EXCHANGE = '/api/sysAuth/exchange_tenant/';
const TENANTS = [
  { id: '20000000000001', name: '示例企业A' },
  { id: '20000000000002', name: '示例企业B' },
];

/**
 * The argument is loosely typed on purpose of the cases below, which leave out members or give
 * them the wrong type, as a route argument could.
 */
function setup(args: Record<string, unknown> = { accessToken: 'interim', tenants: TENANTS }) {
  const world = createFakeLoginWorld();
  return { world, controller: new TovraTenantController(world.scope, world.deps, args) };
}

describe('the interim bearer header', () => {
  // An empty, null or missing token must give no header at all, rather than 'Bearer ' with nothing
  // behind it.
  it.each([
    [{ accessToken: 'interim' }, { Authorization: 'Bearer interim' }],
    [{ accessToken: '' }, undefined],
    [{ accessToken: null }, undefined],
    [{}, undefined],
  ])('%j gives %j', (args, headers) => {
    expect(setup(args).controller.getTovraHeaders()).toEqual(headers);
  });
});

describe('selectTenant', () => {
  it('exchanges the interim token for the chosen tenant, stores the session and opens the home', async () => {
    const { world, controller } = setup();
    world.http.on(
      '20000000000002',
      ok({ code: 200, result: { accessToken: 'at', refreshToken: 'rt', expiredTime: 0 } }),
    );
    // The index counts from 0 in the order of the argument, so 1 means the tenant whose id ends in
    // 2.
    await controller.selectTenant(1);
    const request = world.http.requests[0];
    expect(request.method).toBe('POST');
    expect(request.url.endsWith(EXCHANGE + '20000000000002')).toBe(true);
    expect(request.body).toBeUndefined();
    expect(request.headers).toEqual({ Authorization: 'Bearer interim' });
    // The answer's expiredTime of 0 is not kept as it is: the stored session is expected to carry
    // 7200.
    expect(world.sessions).toEqual([{ accessToken: 'at', expire: 7200, refreshToken: 'rt', userInfo: null }]);
    expect(world.bound).toEqual([{ account: '1001', type: 'UNKNOWN' }]);
    expect(world.stored.has('user-info')).toBe(true);
    expect(world.opened).toEqual([{ route: '/main' }]);
  });

  it('goes out without the bearer header when there is no interim token', async () => {
    const { world, controller } = setup({ tenants: TENANTS });
    world.http.on('20000000000001', ok({ code: 200, result: { accessToken: 'at' } }));
    await controller.selectTenant(0);
    // getTovraHeaders gives undefined here, and the exchange hands that to the post unchanged.
    expect(world.http.requests[0].headers).toBeUndefined();
  });

  it('a success that leaves no token replaces the screen with a fresh login', async () => {
    const { world, controller } = setup();
    world.http.on('20000000000001', ok({ code: 200, result: { accessToken: '' } }));
    await controller.selectTenant(0);
    // The controller's onNoStoredToken override asks for this route, which replaces the tenant
    // list, so back cannot return to it.
    expect(world.opened).toEqual([{ route: 'replace:/login' }]);
    expect(world.sessions).toEqual([]);
  });

  // The second row has its code as the text '200', which does not count as a success. With HTTP
  // status 200 and an object as body it is handled as a refusal, and without a message of its own
  // it gets the general text.
  it.each([
    [{ code: 403, message: '无权进入该企业/组织' }, '无权进入该企业/组织'],
    [{ code: '200', result: { accessToken: 'at' } }, '获取用户信息失败'],
  ])('a refusal %j toasts %p after 200 ms and keeps the screen', async (body, toast) => {
    const { world, controller } = setup();
    world.http.on('20000000000001', ok(body));
    await controller.selectTenant(0);
    // The refusal is handed to `later` with 200 ms, so it has to be run before the toast can be
    // seen.
    world.runLater();
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.sessions).toEqual([]);
    expect(world.opened).toEqual([]);
  });

  // These end in signInFailed, not in the refusal branch. The 202 row carries a body that would
  // succeed under status 200, which shows that the HTTP status counts as well as the code.
  it.each([
    ['HTTP 500', clientError(500), '服务异常，请求失败'],
    ['an HTML gateway page', clientError(502, '<html>Bad Gateway</html>'), '服务异常，请求失败'],
    ['a status other than 200', ok({ code: 200, result: { accessToken: 'at' } }, 202), '服务异常，请求失败'],
    ['an empty body', ok(''), '服务异常，请求失败'],
    ['broken JSON', ok('{"code":200'), '服务异常，请求失败'],
    ['no connection', networkFailure('cannot-connect'), '网络错误'],
    ['a time-out', networkFailure('timeout'), '网络错误'],
  ])('%s tells the user once and keeps the screen', async (_case, reply, toast) => {
    const { world, controller } = setup();
    world.http.on('20000000000001', reply);
    await controller.selectTenant(0);
    world.runLater();
    // The comparison is with the whole list, so a second toast for the same failure would break
    // it.
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.sessions).toEqual([]);
    expect(world.opened).toEqual([]);
  });

  it('keeps the session when the user record cannot be fetched', async () => {
    const { world, controller } = setup();
    // The session is stored although the user record is missing, so the case ends with one session
    // and no home opened.
    world.user = undefined;
    world.http.on('20000000000001', ok({ code: 200, result: { accessToken: 'at' } }));
    await controller.selectTenant(0);
    expect(world.sessions).toHaveLength(1);
    expect(world.opened).toEqual([]);
  });

  it('puts an id with path characters into one escaped segment', async () => {
    // encodeURIComponent turns '/' into %2F and '?' into %3F and leaves the dots, giving
    // '..%2Fx%3Fy'. Unescaped, the id would add a path segment and start a query.
    const { world, controller } = setup({ accessToken: 'i', tenants: [{ id: '../x?y', name: 'X' }] });
    world.http.on('', ok({ code: 500 }));
    await controller.selectTenant(0);
    expect(world.http.requests[0].url.endsWith(EXCHANGE + '..%2Fx%3Fy')).toBe(true);
  });

  // A numeric id is read as null, just like a missing one, and the exchange returns before it
  // posts anything.
  it.each([
    [{ accessToken: 'i', tenants: [{ id: 20000000000001, name: 'A' }] }],
    [{ accessToken: 'i', tenants: [{ name: 'A' }] }],
  ])('sends nothing for a tenant without a text id: %j', async (args) => {
    const { world, controller } = setup(args);
    await controller.selectTenant(0);
    expect(world.http.requests).toEqual([]);
  });
});

describe('tenant info from the route argument', () => {
  it('reads the tenants in order and writes itself back with null members', () => {
    const { controller } = setup({
      accessToken: 'i',
      tenants: [
        { id: '1', name: null },
        { id: '2', name: 'B' },
      ],
    });
    // Members the argument lacks come back as null, not undefined, so the written object keeps the
    // same keys.
    expect(controller.tenantInfo.toJson()).toEqual({
      accessToken: 'i',
      refreshToken: null,
      expiredTime: null,
      tenants: [
        { id: '1', name: null },
        { id: '2', name: 'B' },
      ],
    });
  });

  // The list is written whenever it exists, and an empty array counts as existing; undefined
  // leaves the key out, which the `in` check tells from a key set to undefined.
  it('an empty list is a list; a missing one is not written', () => {
    expect(setup({ tenants: [] }).controller.tenantInfo.toJson().tenants).toEqual([]);
    expect('tenants' in setup({}).controller.tenantInfo.toJson()).toBe(false);
  });
});

describe('an exchange in flight', () => {
  // Keeps the exchange open: a post gets a promise whose resolver is queued, and the returned
  // function settles the oldest one still waiting. With nothing queued it does nothing.
  function pendingExchange(world: ReturnType<typeof setup>['world']) {
    const answers: ((reply: FakeReply) => void)[] = [];
    world.http.on('', () => new Promise((resolve) => void answers.push(resolve)));
    return (reply: FakeReply) => answers.shift()?.(reply);
  }

  it('takes no second tap, on the same row or another, until it has ended', async () => {
    const { world, controller } = setup();
    const answer = pendingExchange(world);
    // Not awaited, as it cannot end before the answer. The call runs up to its post at once, so
    // the in-flight flag is already set when the next two taps come.
    const first = controller.selectTenant(1);
    await controller.selectTenant(1);
    await controller.selectTenant(0);
    answer(ok({ code: 500, message: '切换失败' }));
    await first;
    world.runLater();
    // The ids have 14 digits, so the last 14 characters of the address name the tenant. One entry
    // means that both later taps sent nothing.
    expect(world.http.requests.map((request) => request.url.slice(-14))).toEqual(['20000000000002']);
    expect(world.feedback.toasts).toEqual(['切换失败']);

    // The refusal has ended the first exchange and cleared the flag, so this tap is taken and
    // makes the second request.
    const again = controller.selectTenant(0);
    answer(ok({ code: 200, result: { accessToken: 'at' } }));
    await again;
    expect(world.http.requests).toHaveLength(2);
    expect(world.opened).toEqual([{ route: '/main' }]);
  });

  // One row for each way an exchange can end, since the controller checks for a closed screen both
  // after an answer and when the post throws.
  it.each([
    ['a success', ok({ code: 200, result: { accessToken: 'at' } })],
    ['a refusal', ok({ code: 500, message: '切换失败' })],
    ['a broken body', ok('<html></html>')],
    ['a failed call', clientError(500)],
  ])(
    'answered with %s after the screen was left stores nothing, opens nothing, says nothing',
    async (_case, reply) => {
      const { world, controller } = setup();
      const answer = pendingExchange(world);
      const pending = controller.selectTenant(1);
      // The order matters: the screen closes after the request has gone out and before its answer
      // arrives.
      controller.onClose();
      answer(reply);
      await pending;
      // Without this a refusal toast still waiting in `later` would go unnoticed and the case
      // would pass wrongly.
      world.runLater();
      expect(world.sessions).toEqual([]);
      expect(world.opened).toEqual([]);
      expect(world.feedback.toasts).toEqual([]);
    },
  );
});
