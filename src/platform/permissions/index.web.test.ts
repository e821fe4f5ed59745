/*
 * Checks the browser's permission adapter against a made-up `navigator`. Reading a state goes
 * through the stubbed permissions query, while asking is done by opening the camera or taking a
 * fix. Each test installs its own stub before calling the adapter.
 */
import { permissions } from './index.web';

interface BrowserStub {
  states: Record<string, string>;
  media?: () => Promise<{ getTracks(): { stop(): void }[] }>;
  /**
   * 'fix' makes the position call succeed; a number makes it fail with that error code.
   */
  geolocation?: 'fix' | number;
}

let stopped = 0;

function browser(stub: BrowserStub): void {
  const navigator = {
    permissions: { query: async ({ name }: { name: string }) => ({ state: stub.states[name] ?? 'prompt' }) },
    mediaDevices: stub.media ? { getUserMedia: stub.media } : undefined,
    geolocation:
      stub.geolocation === undefined
        ? undefined
        : {
            getCurrentPosition: (
              ok: () => void,
              fail: (error: { code: number; PERMISSION_DENIED: number }) => void,
            ) =>
              stub.geolocation === 'fix'
                ? ok()
                : fail({ code: stub.geolocation as number, PERMISSION_DENIED: 1 }),
          },
  };
  // Configurable, so the next test can define `navigator` again.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

/**
 * Counts stopped tracks, which shows whether a camera opened only to ask was let go again.
 */
const stream = async () => ({ getTracks: () => [{ stop: () => void (stopped += 1) }] });
const refusal = (name: string) => async () => Promise.reject(Object.assign(new Error(name), { name }));

beforeEach(() => {
  stopped = 0;
});

describe('the browser preview permissions', () => {
  // "prompt" maps to "denied" because the user can still be asked; a browser's "denied" maps to
  // "blocked".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('reads a camera the browser holds as %s as %s, without asking', async (state, expected) => {
    browser({ states: { camera: state }, media: jest.fn() });
    expect(await permissions.status('camera')).toBe(expected);
  });

  // Only the user's refusal blocks. A missing camera is "denied", and with no stream opened there
  // is no track to stop.
  it.each([
    ['a stream', stream, 'granted', 1],
    ['the user refusing', refusal('NotAllowedError'), 'blocked', 0],
    ['no camera', refusal('NotFoundError'), 'denied', 0],
  ])('asks for the camera by opening it: %s gives %s', async (_case, media, expected, stops) => {
    browser({ states: {}, media });
    expect(await permissions.request('camera')).toBe(expected);
    expect(stopped).toBe(stops);
  });

  // Code 1 equals the stub's PERMISSION_DENIED and blocks; code 3 does not, so it counts as
  // granted.
  it.each([
    ['a fix', 'fix' as const, 'granted'],
    ['a refusal', 1, 'blocked'],
    ['a time-out, which is no refusal', 3, 'granted'],
  ])('asks for the location with one fix: %s gives %s', async (_case, geolocation, expected) => {
    browser({ states: {}, geolocation });
    expect(await permissions.request('location')).toBe(expected);
  });

  it.each(['storage', 'photos'] as const)('needs nothing for %s', async (kind) => {
    // The stub would answer "prompt" for any name here, yet both calls must give "granted".
    browser({ states: {} });
    expect(await permissions.status(kind)).toBe('granted');
    expect(await permissions.request(kind)).toBe('granted');
  });
});
