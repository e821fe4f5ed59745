/*
 * Runs the sign-out against a fake router and the shared overlay, checking which route survives
 * and what the code still awaiting pages and dialogs receives. Each test attaches its own router
 * and detaches it last, because the navigator hangs off the global TovraGlobalProvide.
 */
import { tovraLogoutToLogin } from './tovra_session_exit';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';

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

  await tovraLogoutToLogin();

  expect(fake.routes).toEqual(['/login']);
  expect(fake.canGoBack()).toBe(false);
  // Neither page recorded a result, so replacing the stack settles both openers with undefined; a
  // promise left pending would hang the test here.
  await expect(Promise.all([web, page])).resolves.toEqual([undefined, undefined]);
  detach();
});

it('signing out closes the dialogs left over the old pages without an answer, and keeps the toast', async () => {
  const fake = new TovraFakeRouter('/main');
  const detach = TovraGlobalProvide.attachNavigator(fake.navigator);
  const overlay = TovraGlobalProvide.overlay;
  const expired = TovraDialogUtils.showAlert({ content: '登录已过期', confirmText: '确定' });
  const permission = TovraDialogUtils.showAlert({ content: '需要相机权限', confirmText: '去设置' });
  TovraDialogUtils.showToast('登录已过期');

  await tovraLogoutToLogin();

  expect(fake.routes).toEqual(['/login']);
  await expect(Promise.all([expired, permission])).resolves.toEqual([undefined, undefined]);
  expect(overlay.dialogs).toEqual([]);
  // Closing the dialogs must not go through the overlay's reset(), which would clear the indicator
  // too.
  expect(overlay.indicator).toMatchObject({ kind: 'toast', text: '登录已过期' });
  // The overlay is shared between tests; resetting it also cancels the toast's timer.
  overlay.reset();
  detach();
});
