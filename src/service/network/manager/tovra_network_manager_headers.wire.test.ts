import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraEnv } from '@/env/tovra_env';

import { bareClient, nodeHttpAdapter, sandboxUrl, useSandbox, wireMarker } from '../testing/sandbox_wire';
import { TovraNetworkError, tovraNetworkManager } from './tovra_network_manager';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));

const manager = tovraNetworkManager;
const STANDARD = ['tovra-referer', 'tovra-ostype', 'x-l', 'version', 'buildnumber', 'systemversion'];
const DEVICE = ['devicename', 'udid', 'network'];
/** The sandbox's echo of a page's request, on the platform host (the rewrite sends it to the gateway). */
const echo = () => `${TovraDomainNameConfig.getTovraDomainName()}/api/h5files/echo`;

/** What reached the sandbox for the echo path with this test's mark, found without the udid. */
async function arrivals(mark: string) {
  const response = await bareClient().get<{ requests: { url: string; headers: Record<string, string> }[] }>(
    `${sandboxUrl()}/__sandbox/requests`,
    { params: { path: `/api/h5files/echo?mark=${mark}`, limit: 10 } },
  );
  return response.data.requests;
}

beforeEach(() => useSandbox());
afterAll(() => TovraEnv.set('pro', false));

describe('the standard headers', () => {
  it('go to the gateway and the identity provider, not to another host a page names', async () => {
    const mark = wireMarker();
    const other = new URL(sandboxUrl());
    // The same server under another name: another origin, as a page's "fetch" of any host would be.
    other.hostname = 'localhost';
    await manager.getUrl(`${echo()}?mark=${mark}&to=gateway`);
    // It is not the gateway, so the echo is not routed there: the answer does not matter, the arrival does.
    await manager
      .getUrl(`${other.origin}/api/h5files/echo?mark=${mark}&to=other`, { headers: { 'X-Page': 'kept' } })
      .catch(() => undefined);
    const [toGateway, toOther] = await arrivals(mark);
    expect(toGateway.url).toContain('to=gateway');
    for (const name of [...STANDARD, ...DEVICE]) expect(toGateway.headers).toHaveProperty(name);
    expect(toOther.url).toContain('to=other');
    for (const name of [...STANDARD, ...DEVICE]) expect(toOther.headers).not.toHaveProperty(name);
    expect(toOther.headers['x-page']).toBe('kept');
  });
});

describe("a GET's content type", () => {
  /** A transport that drops the content type of a request without a body, as the browser's and the device's do. */
  const likeTheDevice: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    if (config.data === undefined) config.headers.setContentType(null);
    return nodeHttpAdapter(config);
  };

  it.each([
    ['the default of a page fetch', 'application/json'],
    ["a page's own", 'text/plain'],
  ])('is on the wire: %s', async (_case, type) => {
    manager.useAdapter(likeTheDevice);
    const mark = wireMarker();
    await manager.getUrl(`${echo()}?mark=${mark}`, {
      headers: { 'Content-Type': type },
    });
    const [arrived] = await arrivals(mark);
    expect(arrived.headers['content-type']).toBe(type);
  });
});

describe('the send limit of a POST', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** A transport whose body never finishes going out: it only ends when aborted. */
  const stalled: AxiosAdapter = (config) =>
    new Promise((_resolve, reject) => {
      config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
    });

  it('fails a body that is not out after 120 s as "timeout", and not before', async () => {
    manager.useAdapter(stalled);
    let outcome: unknown;
    void manager.postUrl(echo(), { a: 1 }, { sendTimeoutMs: 120_000 }).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(119_999);
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 10 && outcome === undefined; i++)
      await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBeInstanceOf(TovraNetworkError);
    expect((outcome as TovraNetworkError).kind).toBe('timeout');
    expect(String(outcome)).toMatch(/send timeout of 120000ms exceeded/);
  });

  it('lets a POST whose body went out wait for its answer on the wire', async () => {
    jest.useRealTimers();
    const answer = await manager.postUrl(echo(), { a: 1 }, { sendTimeoutMs: 120_000 });
    expect(answer.data).toMatchObject({ code: 200, result: { method: 'POST', body: { a: 1 } } });
  });
});
