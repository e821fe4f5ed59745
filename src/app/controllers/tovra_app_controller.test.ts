/*
 * Tests the app controller against fake storage, push client and screen security, with a mock in
 * place of the web view. Most tests store values first, build a controller with makeController,
 * run onInit and then look at the controller's state or the calls the fakes recorded; the
 * notification tests also emit push events. Environment, locale and granted menus are static and
 * outlive a controller, so hooks around each test reset the preferences, the menus and the
 * environment.
 */
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraEnv } from '@/env/tovra_env';
import { preferences } from '@/platform/preferences/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraAppController } from './tovra_app_controller';

// Jest lifts these calls above the imports, so the controller's code already loads the fakes. The
// preferences fake imported above is the same module instance, which is why clearing it empties
// the storage the controller reads.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

/**
 * The tests look for the id in the push binding and for the menu entry in the granted rights.
 */
const USER = { id: 'u-7', menus: ['tovra_tab_business'], userNameCn: '张三' };

/**
 * Sets the environment before it builds the controller and makes new fakes on each call, so the
 * recorded calls of two controllers in one test do not mix.
 */
function makeController(env = 'pro') {
  TovraEnv.set(env, false);
  const push = new FakePushClient();
  const screenSecurity = createFakeScreenSecurity();
  const openWebView = jest.fn().mockResolvedValue(true);
  const controller = new TovraAppController({
    push,
    screenSecurity,
    // Differs from the stored language en, so a test can tell a restored language from the
    // device's own.
    deviceLanguageCode: () => 'fr',
    openWebView,
  });
  return { controller, push, screenSecurity, openWebView };
}

beforeEach(() => {
  preferences.clear();
  // An empty list takes back the rights an earlier test granted; the class keeps them statically.
  TovraAuthCode.getAuthList([]);
  jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => undefined);
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
  // Resolves by default; the tests about failing and endless chores replace this behaviour on the
  // same spy.
  jest.spyOn(TovraLoggerUtils, 'clearLogFile').mockImplementation(async () => undefined);
  // Keeps the output quiet and lets a test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests leave uat or sit behind, and the environment is shared by the whole file.
  TovraEnv.set('pro', false);
});

describe('start chores', () => {
  it('applies the stored language, developer flag and user', async () => {
    await TovraLocalStorage.save(TovraStorageKeys.locale, 'en');
    await TovraLocalStorage.save(TovraStorageKeys.developer, '1');
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, JSON.stringify(USER));
    const { controller, push } = makeController();
    // Before onInit the device language applies; the stored one takes over during it.
    expect(controller.languageCode).toBe('fr');

    await controller.onInit();

    expect(controller.languageCode).toBe('en');
    expect(TovraLocale.current.languageCode).toBe('en');
    // The stored value is just en; the country comes from the locale the app has for that
    // language.
    expect(TovraLocale.current.countryCode).toBe('US');
    expect(controller.isDeveloper).toBe(true);
    expect(controller.storeController.userInfo.userNameCn).toBe('张三');
    // The right comes from the menus of the stored user, as beforeEach emptied the list.
    expect(TovraAuthCode.isAuth('tovra_tab_business')).toBe(true);
    expect(push.calls).toContain('bindAccount:u-7:UNKNOWN');
  });

  it('registers the device twice and enables the vendor channels only in production', async () => {
    const pro = makeController('pro');
    // The filter keeps the order of the calls, so the expectation also fixes that regPush comes
    // before startXg.
    await pro.controller.onInit();
    // Starting the client is a registration of its own.
    expect(pro.push.calls.filter((call) => call === 'regPush' || call === 'startXg')).toEqual([
      'regPush',
      'startXg',
    ]);
    expect(pro.push.calls).toContain('enableOtherPush');

    // Building this controller switches the shared environment to uat, so the production one has
    // to be finished with first.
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
    // A failed chore must not reject onInit; the developer flag below shows that the other chores
    // still ran.
    await expect(controller.onInit()).resolves.toBeUndefined();
    expect(controller.developerFlag).toBe('1');
    // The error is logged as text, hence the Error: prefix in front of its message.
    expect(console.log).toHaveBeenCalledWith('Error: disk gone');
  });

  it('does not wait for a chore that never ends', async () => {
    // This promise stays pending for good, so a start that awaited it would not get to the chores
    // behind it.
    (TovraLoggerUtils.clearLogFile as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await TovraLocalStorage.save(TovraStorageKeys.locale, 'en');
    await TovraLocalStorage.save(TovraStorageKeys.developer, '1');
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, JSON.stringify(USER));
    const { controller, push } = makeController();
    // Not awaited, since onInit itself may stay pending together with the endless chore.
    void controller.onInit();
    // setImmediate fires after the queued promise callbacks have run, which gives the other chores
    // time to finish without a fixed delay.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.languageCode).toBe('en');
    expect(controller.developerFlag).toBe('1');
    expect(push.calls).toContain('bindAccount:u-7:UNKNOWN');
  });

  it('binds nobody for a stored user without id', async () => {
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, JSON.stringify({ ...USER, id: '' }));
    const { controller, push } = makeController();
    await controller.onInit();
    // Checks the prefix, so a binding to any account at all fails the test.
    expect(push.calls.some((call) => call.startsWith('bindAccount'))).toBe(false);
  });
});

describe('notifications', () => {
  it('opens the inspection page of a tapped notification with a close button', async () => {
    const { controller, push, openWebView } = makeController();
    await controller.onInit();
    // customMessage is JSON in a text, not an object: its number 42 is read out and becomes id=42
    // in the page's query.
    await push.emit('xgPushClickAction', { title: 'T', actionType: 0, customMessage: '{"id": 42}' });
    expect(openWebView).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:8787/Tovra/h5/inspection/index.html#/inspection?id=42',
      title: 'T',
      showClose: true,
    });
  });

  // Action type 2 opens nothing, whether it arrives as a number or as text; %j prints the quotes,
  // so the two titles differ.
  it.each([[2], ['2']])('opens nothing for action type %j', async (actionType) => {
    const { controller, push, openWebView } = makeController();
    await controller.onInit();
    await push.emit('xgPushClickAction', { title: 'T', actionType, customMessage: '{"id": "1"}' });
    expect(openWebView).not.toHaveBeenCalled();
  });

  // Covers the other side: a text, a missing value or an unreadable one opens the page too. The id
  // is percent-encoded as a whole, so & becomes %26 and # becomes %23 and it cannot add a
  // parameter or change the route. A space becomes %20, not a plus sign.
  it.each([
    ['the text "1"', '1', '7', 'id=7'],
    ['none at all', undefined, '7', 'id=7'],
    ['a text that is no number', 'open', '7', 'id=7'],
    [
      'the number 1 with an id that carries an address',
      1,
      '1&user=demo2#/admin?x=',
      'id=1%26user%3Ddemo2%23%2Fadmin%3Fx%3D',
    ],
    ['the number 0 with an id of spaces and Chinese', 0, '巡检 1', 'id=%E5%B7%A1%E6%A3%80%201'],
  ])(
    'an action type of %s opens the page, the id one encoded query value',
    async (_case, actionType, id, query) => {
      const { controller, push, openWebView } = makeController();
      await controller.onInit();
      await push.emit('xgPushClickAction', { title: 'T', actionType, customMessage: JSON.stringify({ id }) });
      expect(openWebView).toHaveBeenCalledWith({
        url: `http://127.0.0.1:8787/Tovra/h5/inspection/index.html#/inspection?${query}`,
        title: 'T',
        showClose: true,
      });
    },
  );

  // Each row breaks one thing and leaves the rest usable. In the last one the id is fine, so the
  // title being a number is what stops the page.
  it.each([
    ['no customMessage', { title: 'T', actionType: 0 }],
    ['a customMessage that is not JSON', { title: 'T', actionType: 0, customMessage: '{id: 42' }],
    ['a customMessage without id', { title: 'T', actionType: 0, customMessage: '{"name": "x"}' }],
    ['a title that is no text', { title: 7, actionType: 0, customMessage: '{"id": 42}' }],
  ])(
    'ignores a tapped notification with %s, opening nothing and throwing nothing',
    async (_case, message) => {
      const { controller, push, openWebView } = makeController();
      await controller.onInit();
      // Awaiting the emit makes a rejection fail the test instead of going unnoticed.
      await expect(push.emit('xgPushClickAction', message)).resolves.toBeUndefined();
      expect(openWebView).not.toHaveBeenCalled();
    },
  );

  // No callback is set at this point, so the event finds no receiver and has to be dropped
  // quietly.
  it('lets a notification that arrives before the reminders listen pass without an error', async () => {
    const { controller, push } = makeController();
    await controller.onInit();
    await expect(push.emit('onReceiveNotificationResponse', { title: 'early' })).resolves.toBeUndefined();
  });

  it('hands an arriving notification to the reminders once they listen', async () => {
    const { controller, push } = makeController();
    await controller.onInit();
    const callback = jest.fn();
    // Set after onInit, so the receiver must be looked up when an event arrives, not when the
    // start chores run.
    controller.pushController.setPushCallback(callback);
    await push.emit('onReceiveNotificationResponse', { title: 'new' });
    expect(callback).toHaveBeenCalledWith({ title: 'new' });
  });
});

describe('setTovraSecurityConfig', () => {
  // Each row gives a title, the stored record and whether the screen must be blocked. Nothing
  // stored, or a record without SECURE_SCREEN, leaves it open, while a record that cannot be
  // parsed blocks it. WATER_MASK has no influence on the result.
  it.each([
    ['nothing stored', undefined, false],
    ['secure screen on', '{"SECURE_SCREEN": "1", "WATER_MASK": "1"}', true],
    ['secure screen off', '{"SECURE_SCREEN": "0", "WATER_MASK": "1"}', false],
    ['a record without the member', '{"WATER_MASK": "0"}', false],
    ['a record with only the member', '{"SECURE_SCREEN": "1"}', true],
    ['a record that is not JSON', '{SECURE', true],
  ])('%s', async (_case, stored, blocked) => {
    // Skipped in the first row, so that nothing is stored rather than an empty record.
    if (stored !== undefined) await TovraLocalStorage.save(TovraStorageKeys.securityConfig, stored);
    const { controller, screenSecurity } = makeController();
    await controller.setTovraSecurityConfig();
    // The list must hold exactly one call, so leaving the screen open also takes an explicit call
    // with false.
    expect(screenSecurity.calls).toEqual([blocked]);
  });
});
