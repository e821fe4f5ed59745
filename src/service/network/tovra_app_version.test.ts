/*
 * Runs the version check against the scripted sandbox, with the platform modules swapped for
 * fakes, and checks what comes back, what is stored and what was sent. Before each test the
 * session is cleared and an old record is saved, so a case that expects an empty store also proves
 * that the check removed that record. A case signs in if it needs a session, sets the installed
 * build number and then runs the check. Counting the requests tells an answer that was turned down
 * from a query that was never sent.
 */
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { device } from '@/platform/device/fake';

import { sandboxRequests, scriptSandbox, signInToSandbox, useSandbox } from './testing/sandbox_wire';
import { TovraAppVersion, versionQueryText } from './tovra_app_version';

// Jest hoists these calls above the imports, so the code under test loads the fakes too. The
// device fake is the module instance imported above, so setting `device.package.buildNumber`
// changes what the check reads.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const QUERY_PATH = '/api/versionmanage/application_module_version/querylastversion';
const storedRecord = () => TovraLocalStorage.get(TovraStorageKeys.appVersionInfo);

/** What the platform answers this test's next query with; what the sandbox publishes to others stays. */
async function publish(record: Record<string, unknown>): Promise<void> {
  await scriptSandbox(QUERY_PATH, { body: { code: 200, message: 'success', result: record } });
}

async function signIn(): Promise<void> {
  const session = await signInToSandbox();
  await TovraStorageUtils.saveRimboTokenLocalStorage(session.accessToken, 7200, session.refreshToken);
}

// The build number is not reset here, so a test that runs the check sets its own.
beforeEach(async () => {
  useSandbox();
  await TovraStorageUtils.clearLocalStorageToken();
  // A record left by an earlier query, which every query removes first.
  await TovraLocalStorage.save(TovraStorageKeys.appVersionInfo, '{"versionSequeue":1}');
});

it('puts "id" first and "versionSequeue" last, joined by "&", without encoding', () => {
  expect(versionQueryText(1710464707123, 121)).toBe(
    'id=1710464707123&platformCode=android&moduleCode=tovraandoridclient&versionSequeue=121',
  );
});

it('an equal build number yields nothing and stores nothing', async () => {
  await signIn();
  await publish({ versionSequeue: 120 });
  device.package.buildNumber = '120';
  expect(await TovraAppVersion.getAppLastVersion()).toBeUndefined();
  // The record saved before the test is gone because the check removes it first, and the
  // equal-build return comes before the save.
  expect(await storedRecord()).toBeUndefined();
  expect(await sandboxRequests(QUERY_PATH)).toHaveLength(1);
});

// The comparison is for text equality, not order: "121" and "119" both differ from "120", so an
// older published build is offered as well as a newer one.
it.each(['121', '119'])(
  'installed build %s against a published 120 yields and stores the record',
  async (build) => {
    await signIn();
    await publish({
      versionSequeue: 120,
      versionNum: '1.2.0',
      fileId: 'pkg-120',
      remark: 'a\nb',
      updateType: 1,
    });
    device.package.buildNumber = build;
    const record = await TovraAppVersion.getAppLastVersion();
    expect(record).toEqual({
      versionSequeue: 120,
      versionNum: '1.2.0',
      fileId: 'pkg-120',
      remark: 'a\nb',
      updateType: 1,
    });
    // A missing record becomes the text "null", so the comparison fails with a readable difference
    // instead of `JSON.parse` throwing.
    expect(JSON.parse((await storedRecord()) ?? 'null')).toEqual(record);
  },
);

it('sends the query text as stated, with the bearer header, through the gateway', async () => {
  await signIn();
  device.package.buildNumber = '121';
  const before = Date.now();
  await TovraAppVersion.getAppLastVersion();
  const [sent] = await sandboxRequests(QUERY_PATH);
  const match =
    /^\/api\/versionmanage\/application_module_version\/querylastversion\?id=(\d+)&platformCode=android&moduleCode=tovraandoridclient&versionSequeue=121$/.exec(
      sent.url,
    );
  expect(match).not.toBeNull();
  expect(Number(match?.[1])).toBeGreaterThanOrEqual(before);
  expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(sent.headers['tovra-access-host']).toBe('rimbo.sandbox.tovra.test');
});

it('names the configured module code, which a platform that does not know it refuses', async () => {
  await signIn();
  // Signing in comes first, then the sandbox is set up again with another module code while the
  // stored session stays in use. `void` makes the callback return nothing rather than the assigned
  // text.
  useSandbox({ change: (raw) => void (raw.androidModuleCode = 'tovra-other_client') });
  device.package.buildNumber = '121';
  expect(await TovraAppVersion.getAppLastVersion()).toBeUndefined();
  const [sent] = await sandboxRequests(QUERY_PATH);
  expect(sent.url).toMatch(/&moduleCode=tovra-other_client&versionSequeue=121$/);
  // The refusal arrives with HTTP 200, so it is the body that makes the check return nothing.
  expect(sent.statusCode).toBe(200);
  expect(await storedRecord()).toBeUndefined();
});

it('without a stored session sends no request', async () => {
  device.package.buildNumber = '121';
  expect(await TovraAppVersion.getAppLastVersion()).toBeUndefined();
  expect(await sandboxRequests(QUERY_PATH)).toHaveLength(0);
  expect(await storedRecord()).toBeUndefined();
});

// The installed build is 121, so a record with 120 that was let through would count as another
// build. The text "120" shows why the type is checked: compared as text with "121" it would
// differ, and the record would be stored and returned.
it.each([
  [
    'a body "code" of the text "200"',
    200,
    { code: '200', message: 'success', result: { versionSequeue: 120 } },
  ],
  ['HTTP 201 with "code" 200', 201, { code: 200, message: 'success', result: { versionSequeue: 120 } }],
  [
    '"code" 200 with a list as "result"',
    200,
    { code: 200, message: 'success', result: [{ versionSequeue: 120 }] },
  ],
  ['"code" 200 without "result"', 200, { code: 200, message: 'success' }],
  ['a list', 200, [{ code: 200, result: { versionSequeue: 120 } }]],
  ['"code" 200 with an empty "result"', 200, { code: 200, message: 'success', result: {} }],
  ['a "versionSequeue" that is text', 200, { code: 200, result: { versionSequeue: '120', fileId: 'f' } }],
  ['a "versionSequeue" that is an object', 200, { code: 200, result: { versionSequeue: {} } }],
])('an answer with %s yields nothing and stores nothing', async (_label, status, body) => {
  await signIn();
  await scriptSandbox(QUERY_PATH, { status, body });
  device.package.buildNumber = '121';
  expect(await TovraAppVersion.getAppLastVersion()).toBeUndefined();
  expect(await sandboxRequests(QUERY_PATH)).toHaveLength(1);
  expect(await storedRecord()).toBeUndefined();
});

it('a refused session ("code" 401) yields nothing and stores nothing', async () => {
  // A stored token is enough for the query to go out; the refusal comes from the platform, and the
  // single request shows the query is not repeated.
  await TovraStorageUtils.saveRimboTokenLocalStorage('not-a-session', 7200, '');
  device.package.buildNumber = '121';
  expect(await TovraAppVersion.getAppLastVersion()).toBeUndefined();
  expect(await sandboxRequests(QUERY_PATH)).toHaveLength(1);
  expect(await storedRecord()).toBeUndefined();
});

it('a build number that is not a whole number sends nothing', async () => {
  await signIn();
  // The digits-only test turns this down before the headers are fetched, so nothing is sent
  // although a session is stored.
  device.package.buildNumber = '';
  expect(await TovraAppVersion.getAppLastVersion()).toBeUndefined();
  expect(await sandboxRequests(QUERY_PATH)).toHaveLength(0);
});

it('an unreachable platform yields nothing', async () => {
  await signIn();
  // The origin changes only after signing in, which needs the working sandbox.
  useSandbox({ origin: 'http://127.0.0.1:9' });
  device.package.buildNumber = '121';
  expect(await TovraAppVersion.getAppLastVersion()).toBeUndefined();
  expect(await storedRecord()).toBeUndefined();
});

// `getAppLastVersion` gives undefined for both `current` and `failed`, so these cases read `kind`
// from the check itself.
describe('the check tells a failed query from a good answer', () => {
  it.each([
    [
      'the published build is the installed one',
      200,
      { code: 200, result: { versionSequeue: 121 } },
      'current',
    ],
    ['another build is published', 200, { code: 200, result: { versionSequeue: 122 } }, 'newer'],
    ['a server error', 500, { code: 500, message: 'boom' }, 'failed'],
    ['a refusal in the body', 200, { code: 500, message: 'busy' }, 'failed'],
    ['"code" 200 without "result"', 200, { code: 200, message: 'success' }, 'failed'],
    ['a record without a build number', 200, { code: 200, result: { versionNum: '1' } }, 'failed'],
  ])('%s: %s', async (_label, status, body, kind) => {
    await signIn();
    await scriptSandbox(QUERY_PATH, { status, body });
    device.package.buildNumber = '121';
    // Installed 121 against published 121 gives `current`, against 122 `newer`; a good answer
    // without a number to compare gives `failed`, not `current`.
    expect((await TovraAppVersion.checkAppLastVersion()).kind).toBe(kind);
  });

  it('an unreachable platform is a failure', async () => {
    await signIn();
    useSandbox({ origin: 'http://127.0.0.1:9' });
    device.package.buildNumber = '121';
    expect((await TovraAppVersion.checkAppLastVersion()).kind).toBe('failed');
  });

  it('without a session nothing is asked and nothing newer is known', async () => {
    device.package.buildNumber = '121';
    // No session counts as `current`, not `failed`: the missing headers end the check before a
    // request could fail.
    expect((await TovraAppVersion.checkAppLastVersion()).kind).toBe('current');
    expect(await sandboxRequests(QUERY_PATH)).toHaveLength(0);
  });
});
