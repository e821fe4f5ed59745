/*
 * Checks that axios is loaded by the first request rather than with the manager module, and that
 * the transport last given to `useAdapter` carries the requests, whether or not the client exists
 * yet. Each test takes its own isolated copy of the module, because the loaded library is held at
 * module level and would carry over. A mock adapter then plays the transport and echoes a fixed
 * text.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));

type ManagerModule = typeof import('./tovra_network_manager');

/** A fresh copy of the client module whose client library says when it is first loaded. */
function freshManager(): { module: ManagerModule; loadedWithModule: boolean; libraryLoaded: () => boolean } {
  let loaded = false;
  let loadedWithModule = false;
  let module: ManagerModule | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so the factory may close over `loaded`; it runs
    // when axios is first required in this isolated registry.
    jest.doMock('axios', () => {
      loaded = true;
      return jest.requireActual('axios');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./tovra_network_manager') as ManagerModule;
    // Taken before the sandbox helper below is required, since that helper loads axios itself and
    // would turn the flag true.
    loadedWithModule = loaded;
    // The deployment configuration of this copy of the modules (the test helpers load the library
    // themselves); the transport is each test's own.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../testing/sandbox_wire') as typeof import('../testing/sandbox_wire')).useSandbox();
  });
  return { module: module as ManagerModule, loadedWithModule, libraryLoaded: () => loaded };
}

function answering(text: string): jest.MockedFunction<AxiosAdapter> {
  return jest.fn(async (config: InternalAxiosRequestConfig) => ({
    data: text,
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  }));
}

afterEach(() => jest.dontMock('axios'));

it('loads the client library with the first request, not with the module', async () => {
  const { module, loadedWithModule, libraryLoaded } = freshManager();
  const manager = new module.TovraNetworkManager();
  expect(loadedWithModule).toBe(false);
  manager.useAdapter(answering('first'));
  await expect(manager.getUrl('https://portal.test/a', { responseType: 'text' })).resolves.toMatchObject({
    data: 'first',
  });
  expect(libraryLoaded()).toBe(true);
});

it.each([
  ['before the first request', true],
  ['after the client was made', false],
])('a transport set %s is the one requests go through', async (_when, before) => {
  const { module } = freshManager();
  const manager = new module.TovraNetworkManager();
  const first = answering('own');
  const second = answering('replaced');
  manager.useAdapter(first);
  // This request makes the client, so the next `useAdapter` has to change the defaults of an
  // existing client instead of waiting for its creation.
  if (!before) await manager.getUrl('https://portal.test/a');
  manager.useAdapter(second);
  const answer = await manager.getUrl('https://portal.test/b', { responseType: 'text' });
  expect(answer.data).toBe('replaced');
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).toHaveBeenCalledTimes(before ? 0 : 1);
});
