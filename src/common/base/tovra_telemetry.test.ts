import { AppState, type AppStateStatus } from 'react-native';

import { tovraStoredKey } from '@/common/local/tovra_storage_keys';
import { TovraInfoUtils } from '@/common/utils/tovra_info_utils';
import { TovraEnv } from '@/env/tovra_env';
import { preferences } from '@/platform/preferences/fake';

import { TovraTelemetry } from './tovra_telemetry';
import { TelemetryClient, type TelemetryEnvelope, type TelemetryTransport } from './tovra_telemetry_client';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));

const KEY = '00000000-0000-4000-8000-000000000000';
const ENDPOINT = 'http://127.0.0.1:9/v2/track';

/** Batches as posted; `answer` decides each post's outcome. */
function recordingTransport(answer: () => Promise<number> = () => Promise.resolve(200)) {
  const posts: { url: string; items: TelemetryEnvelope[]; timeoutMs: number }[] = [];
  const transport: TelemetryTransport = (url, body, timeoutMs) => {
    // Recorded before the outcome is known, so rejected, failing and hanging posts are counted
    // too.
    posts.push({ url, items: JSON.parse(body) as TelemetryEnvelope[], timeoutMs });
    return answer();
  };
  return { posts, transport };
}

/** Lets the promise chains of a send run to their end under the fake clock. */
async function drain(): Promise<void> {
  // Awaiting a resolved promise does not depend on the fake clock, so each turn moves pending
  // chains on without advancing time; a longer send chain could need more than ten turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the telemetry client', () => {
  it.each([
    { items: 50, sentAt: 0 },
    { items: 49, sentAt: 30_000 },
    { items: 1, sentAt: 30_000 },
  ])(
    'hands on $items items after $sentAt ms, whichever of 50 items or 30 s comes first',
    async ({ items, sentAt }) => {
      const { posts, transport } = recordingTransport();
      const client = new TelemetryClient({ endpoint: ENDPOINT, instrumentationKey: KEY, transport });
      for (let i = 0; i < items; i += 1) client.trackEvent(`e${i}`, {});
      // With 50 items the clock is never moved, so the count alone must trigger the post. With 49
      // or 1, nothing may go out at 29,999 ms and the batch must leave on the next millisecond.
      if (sentAt > 0) {
        jest.advanceTimersByTime(sentAt - 1);
        expect(posts).toHaveLength(0);
        jest.advanceTimersByTime(1);
      }
      await drain();
      expect(posts).toHaveLength(1);
      expect(posts[0].items).toHaveLength(items);
      expect(posts[0]).toMatchObject({ url: ENDPOINT, timeoutMs: 10_000 });
      expect(client.bufferedCount).toBe(0);
    },
  );

  it('writes the documented envelope: event and exception items with the key, the version and the properties', async () => {
    const { posts, transport } = recordingTransport();
    const client = new TelemetryClient({ endpoint: ENDPOINT, instrumentationKey: KEY, transport });
    client.context.applicationVersion = '2.3.1';
    client.context.properties.env = 'uat';
    client.trackEvent('巡检扫码', { data: 'x' });
    client.trackError(new TypeError('boom'), 'at f (a.js:1)', {});
    await client.flush();
    const [event, exception] = posts[0].items;
    // The item name carries the key without its dashes while iKey keeps them, and the properties
    // merge the context's env with the event's own data.
    expect(event).toEqual({
      name: 'Microsoft.ApplicationInsights.00000000000040008000000000000000.Event',
      time: '2026-03-01T08:00:00.000Z',
      iKey: KEY,
      tags: { 'ai.application.ver': '2.3.1', 'ai.internal.sdkVersion': expect.any(String) },
      data: {
        baseType: 'EventData',
        baseData: { ver: 2, name: '巡检扫码', properties: { env: 'uat', data: 'x' } },
      },
    });
    expect(exception.data).toEqual({
      baseType: 'ExceptionData',
      baseData: {
        ver: 2,
        exceptions: [{ typeName: 'TypeError', message: 'boom', hasFullStack: true, stack: 'at f (a.js:1)' }],
        properties: { env: 'uat' },
      },
    });
  });

  it.each([
    ['is down', () => Promise.reject(new TypeError('Network request failed'))],
    ['answers 500', () => Promise.resolve(500)],
    ['answers 400', () => Promise.resolve(400)],
  ])('keeps going, retrying nothing, when the endpoint %s', async (_case, answer) => {
    const { posts, transport } = recordingTransport(answer);
    const failures: string[] = [];
    const client = new TelemetryClient({
      endpoint: ENDPOINT,
      instrumentationKey: KEY,
      transport,
      onFailure: (message) => void failures.push(message),
    });
    client.trackEvent('a', {});
    await expect(client.flush()).resolves.toBeUndefined();
    client.trackEvent('b', {});
    await client.flush();
    // The second batch holds only b: a client that put the failed item back would give 1 and 2
    // here. A 400 or 500 answer counts as a failure just like a rejected post, hence one message
    // per flush.
    expect(posts.map((post) => post.items.length)).toEqual([1, 1]);
    expect(failures).toHaveLength(2);
  });

  it('splits a batch the intake refuses as too large, down to the one item too large on its own', async () => {
    // The intake takes at most 3 items, and never the item named "huge".
    const { posts, transport } = recordingTransport();
    const answers: number[] = [];
    const sizedTransport: TelemetryTransport = async (url, body, timeoutMs) => {
      await transport(url, body, timeoutMs);
      const items = JSON.parse(body) as TelemetryEnvelope[];
      const status = items.length > 3 || body.includes('"huge"') ? 413 : 200;
      answers.push(status);
      return status;
    };
    const failures: string[] = [];
    const client = new TelemetryClient({
      endpoint: ENDPOINT,
      instrumentationKey: KEY,
      transport: sizedTransport,
      onFailure: (message) => void failures.push(message),
    });
    for (let i = 0; i < 10; i += 1) client.trackEvent(i === 7 ? 'huge' : `e${i}`, {});
    await client.flush();
    const taken = posts
      .filter((_, i) => answers[i] === 200)
      .flatMap((post) => post.items.map((item) => item.data.baseData.name));
    expect(taken.sort()).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e8', 'e9']);
    expect(client.droppedCount).toBe(1);
    expect(failures).toEqual([expect.stringContaining('too large')]);
  });

  it('caps the buffer while a batch hangs and counts what it dropped', async () => {
    const { posts, transport } = recordingTransport(() => new Promise<number>(() => {}));
    const client = new TelemetryClient({
      endpoint: ENDPOINT,
      instrumentationKey: KEY,
      transport,
      onFailure: () => {},
    });
    // The first 50 items leave as the batch that never finishes. Of the 550 that follow, 500 fit
    // in the buffer and 50 are dropped.
    for (let i = 0; i < 600; i += 1) client.trackEvent(`e${i}`, {});
    await drain();
    expect(posts).toHaveLength(1);
    expect(client.bufferedCount).toBe(500);
    expect(client.droppedCount).toBe(50);
  });
});

describe('TovraTelemetry', () => {
  const { posts, transport } = recordingTransport();
  let onAppState: ((state: AppStateStatus) => void) | undefined;

  beforeAll(() => {
    // Keeps the listener that install registers, so a test can report a state change itself; the
    // spy must be in place before install runs.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener as (state: AppStateStatus) => void;
      return { remove() {} };
    });
    TovraTelemetry.install({ endpoint: ENDPOINT, instrumentationKey: KEY, transport });
    TovraEnv.set('uat', false);
  });

  beforeEach(() => {
    // Truncated rather than replaced, because the installed transport keeps pushing to this same
    // array.
    posts.length = 0;
    preferences.clear();
  });

  const storeUser = () =>
    preferences.setString(
      tovraStoredKey('user-info'),
      JSON.stringify({
        id: '7',
        userId: 'u7',
        userNameCn: '',
        userNameEn: 'Zhang San',
        adAccount: 'demo1',
        mobileNumber: '+8613800000001',
        userDepartment: '巡检部',
        menus: ['a'],
      }),
    );

  async function sentProperties(): Promise<Record<string, string>[]> {
    // The order matters: pending work on the items must settle before the background state
    // triggers the send, or they could miss the batch; drain then lets the post happen.
    await TovraTelemetry.settled();
    onAppState?.('background');
    await drain();
    return posts.flatMap((post) =>
      post.items.map((item) => item.data.baseData.properties as Record<string, string>),
    );
  }

  const DEVICE = { env: 'uat', systemVersion: '13', system: 'android', brand: 'google Pixel 6' };
  // What the stored record turns into: organizationName is userDepartment, employeeid is
  // adAccount, and id comes from userId (u7), not from the record's own id (7).
  const USER = {
    organizationName: '巡检部',
    mobile: '+8613800000001',
    userName: 'Zhang San',
    employeeid: 'demo1',
    id: 'u7',
  };

  it('without a stored user stamps the device members and no user members', async () => {
    TovraTelemetry.sendEventTelemetry('open', { a: '1' });
    expect(await sentProperties()).toEqual([{ ...DEVICE, a: '1' }]);
  });

  it('stamps the user members while a user is stored and drops them once the user signed out', async () => {
    storeUser();
    TovraTelemetry.sendEventTelemetry('first', {});
    // The first item must have read the stored user before the preferences are cleared, otherwise
    // it could lose its user members and fail the comparison below.
    await TovraTelemetry.settled();
    preferences.clear();
    TovraTelemetry.sendErrorTelemetry(new Error('later'), '', {});
    const [first, later] = await sentProperties();
    expect(first).toEqual({ ...DEVICE, ...USER });
    expect(later).toEqual(DEVICE);
    expect(posts[0].items[0].tags['ai.application.ver']).toBe('2.3.1');
  });

  it('masks every secret kind a page sends and cuts bodies to 2 KB after masking', async () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2lnbmF0dXJl';
    const people = Array.from({ length: 2400 }, (_, i) => ({ realName: `人${i}`, phone: `139${i}` }));
    TovraTelemetry.sendEventTelemetry('tovra_itserver_debug', {
      handlerName: 'fetch入参',
      url: `https://portal.example/api?jwt=${jwt}&page=1`,
      data: JSON.stringify({
        data: {
          body: { password: 'hunter2', idCard: '11010519491231002X', user: 'demo' },
          headers: {
            Cookie: 'sid=abc; theme=dark',
            'X-Access-Token': 'xat-123',
            Authorization: 'Bearer b-1',
          },
        },
      }),
      result: JSON.stringify({ data: { code: 200, result: people } }),
    });
    TovraTelemetry.sendErrorTelemetry(new Error('refused password=hunter2'), 'at f (a.js:1)', {});
    const [event, error] = await sentProperties();
    const texts = JSON.stringify(posts);
    for (const secret of ['hunter2', '11010519491231002X', 'sid=abc', 'xat-123', 'b-1', jwt]) {
      expect(texts).not.toContain(secret);
    }
    expect(event.handlerName).toBe('fetch入参');
    expect(event.url).toBe('https://portal.example/api?jwt=******&page=1');
    expect(JSON.parse(event.data)).toEqual({
      data: {
        body: { password: '******', idCard: '******', user: 'demo' },
        headers: { Cookie: '******', 'X-Access-Token': '******', Authorization: '******' },
      },
    });
    expect(Buffer.byteLength(event.result)).toBeLessThan(2200);
    expect(event.result).toMatch(/^\{"data":\{"code":200,"result":\[\{"realName":"人0"/);
    expect(event.result).toMatch(/…\(cut, \d+ characters in all\)$/);
    expect(error).toEqual(DEVICE);
    expect(posts[0].items[1].data.baseData.exceptions).toEqual([
      expect.objectContaining({ message: 'refused password=******' }),
    ]);
  });

  it('sends the scan event with "data" decoding to {"data": {…}} with the user and device members', async () => {
    storeUser();
    await TovraInfoUtils.statUserBehaviorWithCode('巡检扫码');
    const [properties] = await sentProperties();
    expect(posts[0].items[0].data.baseData.name).toBe('巡检扫码');
    const decoded = JSON.parse(properties.data) as { data: Record<string, string> };
    expect(Object.keys(decoded)).toEqual(['data']);
    // Both lists are sorted because only the set of members matters, not the order they were
    // written in.
    expect(Object.keys(decoded.data).sort()).toEqual(
      [
        'userName',
        'account',
        'phone',
        'version',
        'buildNumber',
        'systemVersion',
        'deviceName',
        'udid',
        'network',
      ].sort(),
    );
  });
});
