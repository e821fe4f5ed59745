/*
 * Drives the network manager end to end: requests leave through the real interceptors, and the
 * tests look at what arrived at the sandbox or at how the call failed. Settings that requests
 * depend on, such as stored language, device locale and network kind, are shared state and return
 * to a baseline before each test. Most tests change one of them, send a request and read the last
 * arrival for its path. The error tests add a local server that stays silent, for time-outs and
 * cancellation.
 */
import net from 'node:net';

import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraInfoUtils } from '@/common/utils/tovra_info_utils';
import { TovraEnv } from '@/env/tovra_env';
import { device } from '@/platform/device/fake';
import { network } from '@/platform/network/fake';

import { TovraFormData } from '../request/tovra_form_data';
import {
  sandboxRequests,
  sandboxUrl,
  scriptSandbox,
  signInToSandbox,
  useSandbox,
} from '../testing/sandbox_wire';
import { TovraNetworkError, TovraNetworkManager, tovraNetworkManager } from './tovra_network_manager';

// Jest hoists these calls above the imports. Each factory returns the same module instance that
// the fake imports above refer to, so setting `device.deviceLocale` or `network.kinds` in a test
// reaches the code that builds the headers.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const manager = tovraNetworkManager;
/**
 * Written in lower case because the sandbox reports arrived header names that way; a header sent
 * as `X-Mine` is read back as `x-mine` below.
 */
const ROUTING = [
  'tovra-access-host',
  'tovra-access-appid',
  'tovra-access-tenantid',
  'tovra-access-org-schema',
];

async function lastArrival(pathPrefix: string) {
  const found = await sandboxRequests(pathPrefix);
  // Fails with a clear count when nothing arrived, instead of returning undefined and breaking
  // later on a property read.
  expect(found.length).toBeGreaterThan(0);
  return found[found.length - 1];
}

beforeEach(async () => {
  useSandbox();
  await TovraLocalStorage.remove(TovraStorageKeys.locale);
  // Tests that expect `x-l` to be "zh" without setting anything depend on this locale together
  // with the removed storage key.
  device.deviceLocale = { languageCode: 'zh', countryCode: 'CN' };
  network.kinds = ['wifi'];
});

// Leaves the shared environment in a fixed state, whichever one the last test had chosen.
afterAll(() => TovraEnv.set('pro', false));

it('is a plain class: the module holds the one instance, a new one is a separate client', async () => {
  expect(manager).toBeInstanceOf(TovraNetworkManager);
  expect(await new TovraNetworkManager().client()).not.toBe(await manager.client());
  // Both comparisons are by identity: repeated calls on one manager must hand out the same client,
  // and a second manager must not share it.
  expect(await manager.client()).toBe(await manager.client());
});

describe('a platform GET', () => {
  it('leaves for the portal origin with the same path and query and the four routing headers', async () => {
    useSandbox({ env: 'uat' });
    // Only the request that left is examined, so the outcome of the reply is ignored.
    await manager
      .getUrl(TovraDomainNameConfig.searchMessages(), { params: { SearchInput: 'x' } })
      .catch(() => undefined);
    const arrived = await lastArrival('/api/feedback/get_search');
    expect(arrived.method).toBe('GET');
    // The query must appear once. The request interceptor writes the parameters into the address
    // and then clears `params`; if they stayed, the client would append them again.
    expect(arrived.url).toBe('/api/feedback/get_search?SearchInput=x');
    expect(arrived.headers).toMatchObject({
      'tovra-access-host': 'rimbo-uat.sandbox.tovra.test',
      'tovra-access-appid': 'tovra',
      'tovra-access-tenantid': 'mjhnm723',
      'tovra-access-org-schema': 'https',
    });
  });

  it('carries the standard headers and the device record as read for this request', async () => {
    network.kinds = ['mobile'];
    // The expected values come from the same function the headers are built from, so the test does
    // not depend on what the fake device reports.
    const deviceRecord = await TovraInfoUtils.getDeviceInfo();
    await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
    const arrived = await lastArrival('/api/sysuser/welinkinfo');
    expect(arrived.headers).toMatchObject({
      'tovra-referer': 'tovra',
      'tovra-ostype': 'Android',
      'x-l': 'zh',
      version: deviceRecord.version,
      buildnumber: deviceRecord.buildNumber,
      systemversion: deviceRecord.systemVersion,
      devicename: deviceRecord.deviceName,
      udid: deviceRecord.udid,
      network: 'mobile network',
    });
  });

  // A port is named only when it is not the scheme's default: 8443 stays, while 80 with http and
  // 443 with https are dropped. The scheme travels in its own header.
  it.each([
    ['https://rimbo.sandbox.tovra.test:8443/api/x', 'rimbo.sandbox.tovra.test:8443', 'https'],
    ['http://rimbo.sandbox.tovra.test:80/api/x', 'rimbo.sandbox.tovra.test', 'http'],
    ['https://10.0.0.21:443/api/x', '10.0.0.21', 'https'],
  ])('%s names %s to the gateway', async (uri, accessHost, scheme) => {
    await manager.getUrl(uri).catch(() => undefined);
    const arrived = await lastArrival('/api/x');
    expect(arrived.headers['tovra-access-host']).toBe(accessHost);
    expect(arrived.headers['tovra-access-org-schema']).toBe(scheme);
  });

  it('replaces a caller header of the same name with the standard one, whatever its case', async () => {
    // The lower-case spelling is deliberate: the standard header is set after the caller's, and
    // the header class ignores case, so "fr" is overwritten and not sent alongside.
    await manager.getUrl(TovraDomainNameConfig.userInfoUrl(), { headers: { 'x-l': 'fr', 'X-Mine': 'kept' } });
    const arrived = await lastArrival('/api/sysuser/welinkinfo');
    expect(arrived.headers['x-l']).toBe('zh');
    expect(arrived.headers['x-mine']).toBe('kept');
  });

  it('sets the 180-second time-out on the request', async () => {
    const response = await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
    // The time-out never travels to the server, so it is read from the configuration the response
    // carries.
    expect(response.config.timeout).toBe(180_000);
  });
});

describe('"X-L"', () => {
  // The columns are stored language, device language and expected header. A stored language wins
  // over the device, and both a missing and an empty one fall back to it.
  it.each([
    ['en', 'zh', 'en'],
    ['zh', 'en', 'zh'],
    [undefined, 'en', 'en'],
    ['', 'en', 'en'],
    [undefined, 'zh', 'zh'],
  ])('stored %p with the device in %p gives %p', async (stored, deviceLanguage, expected) => {
    // An undefined row keeps the key absent, as `beforeEach` left it, while the empty text is
    // really saved, so the two cases stay distinct.
    if (stored !== undefined) await TovraLocalStorage.save(TovraStorageKeys.locale, stored);
    device.deviceLocale = { languageCode: deviceLanguage };
    // Confirms that the changed fake is what the app reads; without this a row could pass on a
    // locale left from the baseline.
    expect(TovraLocale.deviceLocale().languageCode).toBe(deviceLanguage);
    await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
    expect((await lastArrival('/api/sysuser/welinkinfo')).headers['x-l']).toBe(expected);
  });

  it('follows a language switch at the very next request', async () => {
    await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
    await TovraLocalStorage.save(TovraStorageKeys.locale, 'en');
    await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
    const arrivals = await sandboxRequests('/api/sysuser/welinkinfo');
    // Comparing the whole list also proves that exactly two requests arrived, in this order, and
    // that the first language was not remembered for the second.
    expect(arrivals.map((arrived) => arrived.headers['x-l'])).toEqual(['zh', 'en']);
  });
});

describe('an identity-provider call', () => {
  it('goes to its own host with the standard headers and none of the routing ones', async () => {
    await manager
      .postUrl(TovraOneAccessUrls.getAuthorization_oneaccess(), { grant_type: 'client_credentials' })
      .catch(() => undefined);
    const arrived = await lastArrival('/idaas/api/v2/tenant/token');
    expect(arrived.method).toBe('POST');
    expect(arrived.headers).toMatchObject({
      'tovra-referer': 'tovra',
      'tovra-ostype': 'Android',
      'x-l': 'zh',
    });
    // The network kind "wifi" is sent as it stands, while "mobile" becomes "mobile network" in the
    // device test above.
    expect(arrived.headers.network).toBe('wifi');
    // Checks for the property itself, so a routing header sent with an empty value would fail as
    // well.
    for (const name of ROUTING) expect(arrived.headers).not.toHaveProperty(name);
  });
});

describe('errors', () => {
  /** A server that takes connections and never answers. */
  let silent: net.Server;
  // Filled in `beforeAll`, once the port is known. Tests must read it while they run, because a
  // table built when the group is declared would still see the empty text.
  let silentOrigin = '';
  // Open connections, kept so that they can be destroyed at the end.
  const held = new Set<net.Socket>();
  beforeAll(async () => {
    silent = net.createServer((socket) => {
      held.add(socket);
      socket.on('close', () => held.delete(socket));
    });
    // Port 0 lets the system pick a free one, which can be read only after listening has started.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentOrigin = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` calls back only when every connection has ended, and these clients may still hold
    // theirs, so the sockets have to go first or the clean-up would hang.
    for (const socket of held) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });

  async function failure(request: () => Promise<unknown>): Promise<TovraNetworkError> {
    // A request that succeeds yields undefined here, so it fails the instance check below instead
    // of passing unnoticed.
    const error: unknown = await request().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TovraNetworkError);
    return error as TovraNetworkError;
  }

  // A function and not a constant, since the domain name has to be read after `useSandbox` has run
  // for the test. The table below wraps its requests in arrow functions for the same reason.
  const platform = (path: string) => `${TovraDomainNameConfig.getTovraDomainName()}${path}`;

  it.each([
    ['getUrl', () => manager.getUrl(platform('/api/none'))],
    ['postUrl', () => manager.postUrl(`${sandboxUrl()}/idaas/api/v2/none`, {})],
    ['uploadUrl', () => manager.uploadUrl(platform('/api/none'), new TovraFormData().append('a', 'b'))],
  ])('%s fails a refused status as "client", with the status and the body', async (_name, request) => {
    const error = await failure(request);
    expect(error.kind).toBe('client');
    expect(error.status).toBe(404);
    expect(error.body).toBeDefined();
    expect(error.message).toMatch(/status code 404/);
  });

  it.each(['getUrl', 'postUrl'] as const)('%s fails a 5xx as "server", keeping the body', async (name) => {
    await scriptSandbox('/api/sysuser/welinkinfo', { status: 503, body: { code: 503, message: 'down' } });
    const error = await failure(() =>
      name === 'getUrl'
        ? manager.getUrl(TovraDomainNameConfig.userInfoUrl())
        : manager.postUrl(TovraDomainNameConfig.userInfoUrl(), {}),
    );
    // `status` and `body` are getters that read the stored response, so this also checks that the
    // reply's decoded body was kept.
    expect(error).toMatchObject({ kind: 'server', status: 503, body: { code: 503, message: 'down' } });
  });

  it('an answer with an empty body has no body', async () => {
    await scriptSandbox('/api/sysuser/welinkinfo', { status: 502 });
    const error = await failure(() => manager.getUrl(TovraDomainNameConfig.userInfoUrl()));
    expect(error.kind).toBe('server');
    // The failed answer still has its status, hence the kind "server"; the `body` getter reports
    // an empty text or null as undefined.
    expect(error.body).toBeUndefined();
  });

  it('a host that refuses the connection is "cannot-connect", with no response', async () => {
    useSandbox({ origin: 'http://127.0.0.1:9' });
    const error = await failure(() => manager.postUrl(TovraDomainNameConfig.userInfoUrl(), {}));
    expect(error.kind).toBe('cannot-connect');
    // No answer came, so there is nothing to read a status or body from, and callers have to
    // branch on `kind`.
    expect(error.response).toBeUndefined();
  });

  it('a server that never answers is "timeout" after the client time-out', async () => {
    useSandbox({ origin: silentOrigin });
    // Shortens the wait from three minutes to 200 ms. This works on the existing client because
    // the interceptor asks for the time-out at each request.
    const restore = jest.replaceProperty(manager, 'timeoutMs', 200);
    try {
      const error = await failure(() => manager.getUrl(TovraDomainNameConfig.userInfoUrl()));
      expect(error.kind).toBe('timeout');
    } finally {
      // The manager is shared by the whole file, so the short limit must be undone even when an
      // expectation fails.
      restore.restore();
    }
  });

  it.each([
    ['before the start', true],
    ['in flight', false],
  ])('a request aborted by its signal %s is "cancelled"', async (_when, early) => {
    // The silent server keeps the request open, so the abort after 20 ms finds it still waiting
    // and no reply can win the race.
    useSandbox({ origin: silentOrigin });
    const controller = new AbortController();
    if (early) controller.abort();
    // Started but not awaited yet: awaiting here would keep the abort below from being scheduled,
    // and the request would run on to the client time-out.
    const running = failure(() =>
      manager.getUrl(TovraDomainNameConfig.userInfoUrl(), { signal: controller.signal }),
    );
    if (!early) setTimeout(() => controller.abort(), 20);
    expect((await running).kind).toBe('cancelled');
  });

  it('a request whose standard headers cannot be built fails as "unknown" with that error', async () => {
    // The device record is read while the standard headers are set, so the failure happens in the
    // interceptor before the request leaves.
    const spy = jest
      .spyOn(TovraInfoUtils, 'getDeviceInfo')
      .mockRejectedValueOnce(new Error('no package info'));
    const error = await failure(() => manager.postUrl(TovraDomainNameConfig.userInfoUrl()));
    expect(error.kind).toBe('unknown');
    // The wrapper's message is the cause's text form, "Error: no package info", so it is matched
    // in part, while the cause keeps its exact message.
    expect(error.message).toMatch('no package info');
    expect((error.cause as Error).message).toBe('no package info');
    spy.mockRestore();
  });
});

describe('uploadUrl', () => {
  const FEEDBACK_PATH = '/api/xFeedBack/xfeedback/add';
  // Fetches the mocked module itself, so files written here are in the same store the upload reads
  // from.
  const { files } = jest.requireMock<typeof import('@/platform/files/fake')>('@/platform/files');

  it('sends the fields and the files from the app files as one multipart form, in order', async () => {
    const session = await signInToSandbox();
    const zip = `${files.documentsDirectory()}/2024_03_05logs.zip`;
    const photo = `${files.documentsDirectory()}/pictures/a.jpg`;
    await files.writeText(zip, 'zip-bytes');
    await files.writeText(photo, 'jpeg-bytes');
    // The order of the append calls is what the test is about: one file, six text fields, a number
    // and a second file.
    const form = new TovraFormData().appendFile('logs', zip);
    for (const [name, value] of Object.entries({
      reportAccount: 'demo1',
      reportName: '张三',
      reportTime: '2024-03-05',
      phone: '13800000001',
      remark: ' ',
      os: 'Android',
    })) {
      form.append(name, value);
    }
    form.append('source', 1).appendFile('images', photo);
    const response = await manager.uploadUrl(TovraDomainNameConfig.feedbackUrl(), form, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ code: 200 });

    const arrived = await lastArrival(FEEDBACK_PATH);
    // The boundary differs from request to request, so only its presence is checked.
    expect(arrived.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(arrived.headers['tovra-access-host']).toBe('rimbo.sandbox.tovra.test');
    const parts = (arrived.body as { multipart: Record<string, unknown>[] }).multipart;
    expect(parts.map((part) => part.name)).toEqual([
      'logs',
      'reportAccount',
      'reportName',
      'reportTime',
      'phone',
      'remark',
      'os',
      'source',
      'images',
    ]);
    // The caller gave only a path; the file name is its last segment, and the content type fits
    // the extension.
    expect(parts[0]).toMatchObject({
      fileName: '2024_03_05logs.zip',
      contentType: 'application/zip',
      base64: Buffer.from('zip-bytes').toString('base64'),
    });
    // An exact comparison: a text field carries no file name or content type, and Chinese
    // characters survive the encoding.
    expect(parts[2]).toEqual({ name: 'reportName', value: '张三' });
    // Index 7 follows the log file and the six text fields. The number 1 arrives as text, since
    // form fields hold no numbers.
    expect(parts[7]).toEqual({ name: 'source', value: '1' });
    expect(parts[8]).toMatchObject({ fileName: 'a.jpg', contentType: 'image/jpeg' });
  });

  it('fails a refused status like the other operations', async () => {
    // The reply is scripted for the path, so a form with a single field is enough to reach the
    // failure.
    await scriptSandbox(FEEDBACK_PATH, { status: 500, body: { code: 500 } });
    const error: unknown = await manager
      .uploadUrl(TovraDomainNameConfig.feedbackUrl(), new TovraFormData().append('a', 'b'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TovraNetworkError);
    expect(error).toMatchObject({ kind: 'server', status: 500, body: { code: 500 } });
  });
});
