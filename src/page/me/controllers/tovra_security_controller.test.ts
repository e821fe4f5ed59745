import { TovraGlobalProvide, type TovraNavigatorPort } from '@/app/ui/tovra_global_provide';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { preferences } from '@/platform/preferences/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraSecurityController } from './tovra_security_controller';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
// The platform's answer is another file's subject; here it agrees or refuses, and the step it is
// given after agreeing is the real one.
const platformAgrees = { value: true };
jest.mock('@/page/me/apis/tovra_logoff_api', () => ({
  tovraLogoff: async (logout: () => Promise<void>) => {
    if (!platformAgrees.value) return false;
    await logout();
    return true;
  },
}));

beforeEach(() => {
  preferences.clear();
});

it.each([
  ['the platform agrees to the log-off', true],
  ['the platform refuses the log-off', false],
])('%s', async (_case, agrees) => {
  platformAgrees.value = agrees;
  await TovraStorageUtils.saveRimboTokenLocalStorage('at', 7200, 'rt', { userName: 'li' });
  await TovraLocalStorage.save(TovraStorageKeys.userInfo, '{"id":"u-9","uuid":1}');
  const routes: string[] = [];
  const detach = TovraGlobalProvide.attachNavigator({
    replaceAll: (route: string) => void routes.push(route),
  } as unknown as TovraNavigatorPort);
  const deleteAccount = jest.fn();
  const screenSecurity = createFakeScreenSecurity();
  const controller = new TovraSecurityController({
    pushClient: { deleteAccount },
    screenSecurity,
    showAlert: async () => true,
  });
  try {
    await controller.logOff();
  } finally {
    detach();
  }
  // Agreed, the device leaves the account's pushes, the session ends, screenshots are allowed
  // again and only the login is left, as at log-out; refused, nothing changes.
  expect(deleteAccount.mock.calls.map(([account]) => account)).toEqual(agrees ? ['u-9'] : []);
  expect(routes).toEqual(agrees ? ['/login'] : []);
  expect(screenSecurity.calls).toEqual(agrees ? [false] : []);
  expect(await TovraLocalStorage.get(TovraStorageKeys.userInfo)).toBe(
    agrees ? undefined : '{"id":"u-9","uuid":1}',
  );
});
