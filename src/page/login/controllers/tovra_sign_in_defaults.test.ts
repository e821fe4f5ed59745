/*
 * Exercises the dependency object built for the login screen against a loader that the test
 * controls. The services behind that object are loaded lazily, so the tests check that building it
 * loads nothing, that a call loads the services and reaches the matching one, and that a failed
 * load surfaces as a rejected call. The fakes write each call into a shared list, which the tests
 * compare in full.
 */
import { tovraLoginDeps, type TovraSignInServices } from './tovra_sign_in_defaults';

/**
 * Each fake pushes a line and then yields its answer through a comma expression. `saveSession`
 * records the access token alone, so expiry and refresh token are not checked here.
 */
function fakeServices(): { services: TovraSignInServices; calls: string[] } {
  const calls: string[] = [];
  const answer = { status: 200, data: { code: 200 } };
  return {
    calls,
    services: {
      http: {
        get: async (url) => (calls.push(`get ${url}`), answer),
        post: async (url) => (calls.push(`post ${url}`), answer),
      },
      saveSession: async (accessToken) => void calls.push(`save ${accessToken}`),
      clearSession: async () => void calls.push('clear'),
      // A failed user answer is still a resolved promise, so the forwarding test can await it like
      // the others.
      fetchUserInfo: async () => (calls.push('user'), { kind: 'failed', error: new Error('none') }),
      queryLastVersion: async () => calls.push('version'),
      getSsoTicket: async (token) => (calls.push(`ticket ${token}`), 'ST-1'),
    },
  };
}

describe("the login screen's services", () => {
  it('are not fetched when the screen builds its controller, only with the first call', async () => {
    const { services, calls } = fakeServices();
    // Wrapped in a mock so that loads can be counted separately from service calls.
    const load = jest.fn(async () => services);
    const deps = tovraLoginDeps(load);
    expect(load).not.toHaveBeenCalled();
    await deps.http.post('https://idp.example/login', {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['post https://idp.example/login']);
  });

  it.each([
    [
      'get',
      (deps: ReturnType<typeof tovraLoginDeps>) => deps.http.get('https://idp.example/a'),
      'get https://idp.example/a',
    ],
    [
      'post',
      (deps: ReturnType<typeof tovraLoginDeps>) => deps.http.post('https://idp.example/b'),
      'post https://idp.example/b',
    ],
    ['saveSession', (deps: ReturnType<typeof tovraLoginDeps>) => deps.saveSession('AT', 1, 'RT'), 'save AT'],
    ['clearSession', (deps: ReturnType<typeof tovraLoginDeps>) => deps.clearSession(), 'clear'],
    ['fetchUserInfo', (deps: ReturnType<typeof tovraLoginDeps>) => deps.fetchUserInfo(), 'user'],
    ['queryLastVersion', (deps: ReturnType<typeof tovraLoginDeps>) => deps.queryLastVersion(), 'version'],
    [
      'getSsoTicket',
      (deps: ReturnType<typeof tovraLoginDeps>) => deps.getSsoTicket('session-1'),
      'ticket session-1',
    ],
  ])('%s reaches the loaded service', async (_name, call, expected) => {
    // Comparing the whole list also proves that no second service was touched.
    const { services, calls } = fakeServices();
    await call(tovraLoginDeps(async () => services));
    expect(calls).toEqual([expected]);
  });

  it('a call whose services cannot be fetched fails as a failed request does', async () => {
    // The loader is awaited inside the async wrapper, so its rejection reaches the caller's
    // existing catch around the request.
    const deps = tovraLoginDeps(() => Promise.reject(new Error('chunk not found')));
    await expect(deps.http.post('https://idp.example/login', {})).rejects.toThrow('chunk not found');
  });
});
