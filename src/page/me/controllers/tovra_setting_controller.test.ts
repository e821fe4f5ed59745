/*
 * Exercises the settings controller's developer switch and its log-out, from the tap down to the
 * stored values and the routes. Platform modules are swapped for fakes, while local storage,
 * localization and the session exit run as they are, so a test can check what lands in the fake
 * preferences. `setup` builds a controller around scripted dialog answers and hands back the
 * recorders it writes to. The outer `beforeEach` empties the preferences first; the log-out block
 * then attaches a fake router and stores a signed-in session on top of that.
 */
import { TovraFakeRouter } from '@/app/ui/tovra_fake_router';
import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocalStorage, tovraStoredKey } from '@/common/local/tovra_local_storage';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import type { TovraAlertSpec } from '@/app/ui/tovra_dialog_utils';
import { preferences } from '@/platform/preferences/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraSettingController, type TovraSettingControllerDeps } from './tovra_setting_controller';

// The factory returns the very module the tests import as `preferences`, so what the code under
// test writes can be read and cleared here.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

interface Setup {
  controller: TovraSettingController;
  app: { developerFlag: string; setDeveloperFlag: (flag: string) => void; pushClient: FakePushClient };
  alerts: TovraAlertSpec[];
  toasts: string[];
  loggerInits: number;
  screenSecurity: ReturnType<typeof createFakeScreenSecurity>;
}

/**
 * `answers` is used up one dialog at a time, and `deps` is spread last, so a test can replace any
 * fake. `flag` has to be given here because the controller reads `developerFlag` for its switch
 * once, in the constructor.
 */
function setup(
  answers: (boolean | undefined)[],
  deps: Partial<TovraSettingControllerDeps> = {},
  flag = '',
): Setup {
  const alerts: TovraAlertSpec[] = [];
  const toasts: string[] = [];
  const screenSecurity = createFakeScreenSecurity();
  const app = {
    developerFlag: flag,
    setDeveloperFlag(next: string) {
      app.developerFlag = next;
    },
    pushClient: new FakePushClient(),
  };
  // The object exists before its controller because `reinitLogger` counts on `result` itself; a
  // separate number copied into the result would still read 0 after a call.
  const result: Setup = {
    controller: undefined as never,
    app,
    alerts,
    toasts,
    loggerInits: 0,
    screenSecurity,
  };
  result.controller = new TovraSettingController({
    app,
    showAlert: async (alert) => {
      alerts.push(alert);
      return answers.shift();
    },
    showToast: (text) => void toasts.push(text),
    reinitLogger: async () => {
      result.loggerInits += 1;
    },
    screenSecurity,
    ...deps,
  });
  return result;
}

beforeEach(() => {
  preferences.clear();
  TovraLocale.set('zh', 'CN');
});

describe('the developer switch', () => {
  it('shows the stored flag when the page opens', () => {
    expect(setup([], {}, '1').controller.developerSwitch).toBe(true);
    expect(setup([], {}, '0').controller.developerSwitch).toBe(false);
  });

  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('stays off, storing nothing, when the dialog is %s', async (_case, answer) => {
    // Were the permission asked after a cancel, this mock's undefined would count as a refusal and
    // '1' would be stored, which the check on the preferences catches.
    const s = setup([answer], { requestStoragePermission: jest.fn() });
    await s.controller.changeDeveloper(true);
    expect(s.alerts[0]).toMatchObject({
      title: '提示',
      content: '开启后便于开发团队定位更多相关信息',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(s.controller.developerSwitch).toBe(false);
    expect(preferences.getString(tovraStoredKey('developer'))).toBeUndefined();
    expect(s.loggerInits).toBe(0);
  });

  // The permission decides only the switch and the toast. When it is refused, the flag is still
  // stored as '1' and the logger set up again, so the switch shows off while developer mode is on.
  it.each([
    ['granted', true, true, []],
    [
      'refused',
      false,
      false,
      ['请前往设置-> 应用 -> TovraApp-> 权限管理中打开相关权限，否则功能无法正常使用'],
    ],
  ])(
    'on Ok with the storage permission %s turns developer mode on (switch shown %s)',
    async (_case, granted, shown, toasts) => {
      const s = setup([true], { requestStoragePermission: async () => granted });
      await s.controller.changeDeveloper(true);
      expect(s.controller.developerSwitch).toBe(shown);
      expect(s.toasts).toEqual(toasts);
      expect(preferences.getString(tovraStoredKey('developer'))).toBe('1');
      expect(s.app.developerFlag).toBe('1');
      expect(s.loggerInits).toBe(1);
    },
  );

  it('turns off at once, without a dialog', async () => {
    const s = setup([], {}, '1');
    await s.controller.changeDeveloper(false);
    expect(s.alerts).toHaveLength(0);
    expect(s.controller.developerSwitch).toBe(false);
    expect(preferences.getString(tovraStoredKey('developer'))).toBe('0');
    expect(s.app.developerFlag).toBe('0');
    expect(s.loggerInits).toBe(1);
  });
});

describe('log-out', () => {
  let router: TovraFakeRouter;
  let detach: () => void;

  beforeEach(async () => {
    router = new TovraFakeRouter('/main');
    router.push('/setting', {});
    // Log-out reaches the router through this global navigator and not through a dependency of the
    // controller; `detach` ends that after each test.
    detach = TovraGlobalProvide.attachNavigator(router.navigator);
    await TovraLocalStorage.save('rimbo_access_token', 'token-a');
    await TovraLocalStorage.save('rimbo_rfresh_token', 'token-r');
    await TovraLocalStorage.save('user-info', JSON.stringify({ id: 'u-7', menus: ['tovra_tab_business'] }));
    await TovraLocalStorage.save('idaas_userinfo_key', '{"userId":"x"}');
    // From here on the values are the user's choices, which must outlive the session, unlike the
    // four above.
    await TovraLocalStorage.save('locale', 'en');
    await TovraLocalStorage.save('developer', '1');
    await TovraLocalStorage.save('tovra_security_config', '{"SECURE_SCREEN":"1","WATER_MASK":"1"}');
  });

  afterEach(() => detach());

  it('asks first, and a cancel changes nothing', async () => {
    const s = setup([false]);
    await s.controller.logout();
    expect(s.alerts[0]).toMatchObject({
      content: '确定要退出登录吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(s.alerts[0].title).toBeUndefined();
    expect(router.routes).toEqual(['/main', '/setting']);
    expect(await TovraLocalStorage.get('rimbo_access_token')).toBe('token-a');
  });

  it('unbinds push, clears the session, leaves "/login" alone, allows screenshots and keeps the choices', async () => {
    const s = setup([true]);
    await s.controller.logout();
    // The id comes from the stored `user-info`, which the same log-out removes, so it has to be
    // read before the session is cleared.
    expect(s.app.pushClient.calls).toContain('deleteAccount:u-7:UNKNOWN');
    expect(router.routes).toEqual(['/login']);
    // The block is lifted although the stored configuration keeps SECURE_SCREEN at "1".
    expect(s.screenSecurity.calls).toEqual([false]);
    for (const gone of ['rimbo_access_token', 'rimbo_rfresh_token', 'user-info', 'idaas_userinfo_key']) {
      expect(await TovraLocalStorage.get(gone)).toBeUndefined();
    }
    expect(await TovraLocalStorage.get('locale')).toBe('en');
    expect(await TovraLocalStorage.get('developer')).toBe('1');
    expect(await TovraLocalStorage.get('tovra_security_config')).toBe(
      '{"SECURE_SCREEN":"1","WATER_MASK":"1"}',
    );
  });

  it('without a stored user still ends the session', async () => {
    await TovraLocalStorage.remove('user-info');
    // The spy calls through, so the real log-out still runs and the router can end at "/login".
    const logout = jest.spyOn(TovraStorageUserInfo, 'tovraLogout');
    const s = setup([true]);
    await s.controller.logout();
    expect(s.app.pushClient.calls.filter((call) => call.startsWith('deleteAccount'))).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(router.routes).toEqual(['/login']);
  });
});
