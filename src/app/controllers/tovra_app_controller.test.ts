import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraEnv } from '@/env/tovra_env';
import { preferences } from '@/platform/preferences/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraAppController } from './tovra_app_controller';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

const USER = { id: 'u-7', menus: ['tovra_tab_business'], userNameCn: '张三' };

function makeController(env = 'pro') {
  TovraEnv.set(env, false);
  const push = new FakePushClient();
  const screenSecurity = createFakeScreenSecurity();
  const openWebView = jest.fn().mockResolvedValue(true);
  const controller = new TovraAppController({
    push,
    screenSecurity,
    deviceLanguageCode: () => 'fr',
    openWebView,
  });
  return { controller, push, screenSecurity, openWebView };
}

beforeEach(() => {
  preferences.clear();
  TovraAuthCode.getAuthList([]);
  jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => undefined);
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
  jest.spyOn(TovraLoggerUtils, 'clearLogFile').mockImplementation(async () => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  TovraEnv.set('pro', false);
});

describe('start chores', () => {
  it('applies the stored language, developer flag and user', async () => {
    await TovraLocalStorage.save(TovraStorageKeys.locale, 'en');
    await TovraLocalStorage.save(TovraStorageKeys.developer, '1');
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, JSON.stringify(USER));
    const { controller, push } = makeController();
    expect(controller.languageCode).toBe('fr');

    await controller.onInit();

    expect(controller.languageCode).toBe('en');
    expect(TovraLocale.current.languageCode).toBe('en');
    expect(TovraLocale.current.countryCode).toBe('US');
    expect(controller.isDeveloper).toBe(true);
    expect(controller.storeController.userInfo.userNameCn).toBe('张三');
    expect(TovraAuthCode.isAuth('tovra_tab_business')).toBe(true);
    expect(push.calls).toContain('bindAccount:u-7:UNKNOWN');
  });

  it('registers the device twice and enables the vendor channels only in production', async () => {
    const pro = makeController('pro');
    await pro.controller.onInit();
    expect(pro.push.calls.filter((call) => call === 'regPush')).toHaveLength(2);
    expect(pro.push.calls).toContain('enableOtherPush');

    const uat = makeController('uat');
    await uat.controller.onInit();
    expect(uat.push.calls).not.toContain('enableOtherPush');
  });

  it.each([
    ['pro', true],
    ['uat', false],
    ['sit', false],
  ])('in %s the vendor channels are enabled: %p', async (env, enabled) => {
    const { controller, push } = makeController(env);
    await controller.onInit();
    expect(push.calls.includes('enableOtherPush')).toBe(enabled);
  });

  it('keeps running the other chores when one fails', async () => {
    (TovraLoggerUtils.clearLogFile as jest.Mock).mockRejectedValue(new Error('disk gone'));
    await TovraLocalStorage.save(TovraStorageKeys.developer, '1');
    const { controller } = makeController();
    await expect(controller.onInit()).resolves.toBeUndefined();
    expect(controller.developerFlag).toBe('1');
    expect(console.log).toHaveBeenCalledWith('Error: disk gone');
  });

  it('does not wait for a chore that never ends', async () => {
    (TovraLoggerUtils.clearLogFile as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await TovraLocalStorage.save(TovraStorageKeys.locale, 'en');
    await TovraLocalStorage.save(TovraStorageKeys.developer, '1');
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, JSON.stringify(USER));
    const { controller, push } = makeController();
    void controller.onInit();
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.languageCode).toBe('en');
    expect(controller.developerFlag).toBe('1');
    expect(push.calls).toContain('bindAccount:u-7:UNKNOWN');
  });

  it('binds nobody for a stored user without id', async () => {
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, JSON.stringify({ ...USER, id: '' }));
    const { controller, push } = makeController();
    await controller.onInit();
    expect(push.calls.some((call) => call.startsWith('bindAccount'))).toBe(false);
  });
});

describe('notifications', () => {
  it('opens the inspection page of a tapped notification with a close button', async () => {
    const { controller, push, openWebView } = makeController();
    await controller.onInit();
    await push.emit('xgPushClickAction', { title: 'T', actionType: 0, customMessage: '{"id": 42}' });
    expect(openWebView).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:8787/Tovra/h5/inspection/index.html#/inspection?id=42',
      title: 'T',
      showClose: true,
    });
  });

  it('opens nothing for action type 2', async () => {
    const { controller, push, openWebView } = makeController();
    await controller.onInit();
    await push.emit('xgPushClickAction', { title: 'T', actionType: 2, customMessage: '{"id": "1"}' });
    expect(openWebView).not.toHaveBeenCalled();
  });

  it.each([
    ['no customMessage', { title: 'T', actionType: 0 }],
    ['a customMessage that is not JSON', { title: 'T', actionType: 0, customMessage: '{id: 42' }],
    ['a customMessage without id', { title: 'T', actionType: 0, customMessage: '{"name": "x"}' }],
    ['a title that is no text', { title: 7, actionType: 0, customMessage: '{"id": 42}' }],
    ['an actionType that is no number', { title: 'T', actionType: '1', customMessage: '{"id": 42}' }],
  ])(
    'ignores a tapped notification with %s, opening nothing and throwing nothing',
    async (_case, message) => {
      const { controller, push, openWebView } = makeController();
      await controller.onInit();
      await expect(push.emit('xgPushClickAction', message)).resolves.toBeUndefined();
      expect(openWebView).not.toHaveBeenCalled();
    },
  );

  it('lets a notification that arrives before the reminders listen pass without an error', async () => {
    const { controller, push } = makeController();
    await controller.onInit();
    await expect(push.emit('onReceiveNotificationResponse', { title: 'early' })).resolves.toBeUndefined();
  });

  it('hands an arriving notification to the reminders once they listen', async () => {
    const { controller, push } = makeController();
    await controller.onInit();
    const callback = jest.fn();
    controller.pushController.setPushCallback(callback);
    await push.emit('onReceiveNotificationResponse', { title: 'new' });
    expect(callback).toHaveBeenCalledWith({ title: 'new' });
  });
});

describe('setTovraSecurityConfig', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['secure screen on', '{"SECURE_SCREEN": "1", "WATER_MASK": "1"}', true],
    ['secure screen off', '{"SECURE_SCREEN": "0", "WATER_MASK": "1"}', false],
    ['a record without the member', '{"WATER_MASK": "0"}', false],
    ['a record with only the member', '{"SECURE_SCREEN": "1"}', true],
    ['a record that is not JSON', '{SECURE', true],
  ])('%s', async (_case, stored, blocked) => {
    if (stored !== undefined) await TovraLocalStorage.save(TovraStorageKeys.securityConfig, stored);
    const { controller, screenSecurity } = makeController();
    await controller.setTovraSecurityConfig();
    expect(screenSecurity.calls).toEqual([blocked]);
  });
});
