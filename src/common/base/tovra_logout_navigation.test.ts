/*
 * Checks that logging out through TovraStorageUserInfo clears the navigation stack down to the
 * login page, using a fake router attached as the app's navigator and fakes for the platform
 * modules.
 */
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';

import { TovraFakeRouter } from './tovra_fake_router';
import { TovraGlobalProvide } from './tovra_global_provide';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));

it('signing out leaves only the login page, with nothing to go back to', async () => {
  const fake = new TovraFakeRouter('/main');
  const detach = TovraGlobalProvide.attachNavigator(fake.navigator);
  const web = fake.navigator.push('/webView', { url: 'https://portal.test/', title: '', showClose: true });
  const page = fake.navigator.push('/pageContainer', { page: null });

  await TovraStorageUserInfo.tovraLogout();

  expect(fake.routes).toEqual(['/login']);
  expect(fake.canGoBack()).toBe(false);
  // The promises kept from the two pushes must both resolve, with undefined for no result, so code
  // awaiting a page that logout removed does not hang.
  await expect(Promise.all([web, page])).resolves.toEqual([undefined, undefined]);
  detach();
});
