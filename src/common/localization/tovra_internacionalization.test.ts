import { TovraStringEn } from './tovra_string_en';
import { TovraStringZh } from './tovra_string_zh';
import {
  lookupText,
  tovraInternacionalization,
  tr,
  TovraLocale,
  type TovraLocaleValue,
  type TovraTextKey,
  type TovraTranslations,
} from './tovra_internacionalization';

jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

// The key list as the organisation's catalogue orders it; screens and servers depend on these
// exact spellings, mistakes included.
const CATALOGUE_KEYS = [
  'welcome_message',
  'app_name',
  'network_error',
  'network_error_401',
  'network_error_403',
  'network_error_404',
  'network_error_422',
  'network_error_timeout',
  'network_error_unknown',
  'oneaccess_error_common_1013',
  'base_photo_text',
  'base_camera_text',
  'common_no_data',
  'app_ok',
  'app_cancel',
  'app_tip',
  'app_system_setting',
  'search_text',
  'search_bar_history_text',
  'system_images_permanently_denied',
  'system_permission_install',
  'setting_security_screen',
  'app_developer_alert_content',
  'app_version',
  'app_close',
  'loading_text',
  'local_code',
  'home_message',
  'contacts',
  'home_business',
  'home_my',
  'home_language_default',
  'home_language_en',
  'home_language_zh',
  'business_card_text',
  'my_none',
  'inspection_record',
  'my_profile',
  'my_account',
  'my_email',
  'my_feedback',
  'quesion_hint_text',
  'quesion_desc',
  'pic_hint_text',
  'my_info',
  'my_integral',
  'ai_bot',
  'my_setting',
  'my_sex',
  'my_sex_secrecy',
  'my_mobile',
  'profile_pic',
  'setting_about',
  'setting_language',
  'setting_share',
  'setting_share_invitation',
  'setting_share_save',
  'setting_share_sub',
  'setting_security',
  'setting_update_title',
  'logoff_text',
  'logoff_tip_text',
  'logoff_btn_text',
  'about_privacy',
  'wechat_save_fail',
  'wechat_save_success',
  'wechat_share_success',
  'wechat_share_fail',
  'wechat_no_installed_message',
  'wechat_auth_error',
  'wechat_share_error',
  'settings_permission_guide_message',
  'setting_security_watermask',
  'developer_mode',
  'logout_now',
  'logout_expired',
  'about_zevid',
  'about_systempermissions',
  'update_app_text',
  'desc_required',
  'login_out',
  'submit_text',
  'privacy_statement_title',
  'privacy_statement_url',
  'option_web_launcher_error',
  'inspection_overview',
  'inspection_overview_total',
  'inspection_completion',
  'login_title_text',
  'login_number_text',
  'login_button_text',
  'login_number_input',
  'login_vcode_input',
  'login_btn_resend',
  'login_btn_getcode',
  'login_phone_empty',
  'login_get_vcode_fail',
  'login_send_sms_fail',
  'login_send_sms_success',
  'login_captcha_title',
  'login_slide_text',
  'login_prefix_title',
  'language_code',
  'login_unagree_message',
  'login_vcode_empty',
  'login_phone_error',
  'login_agreement',
  'login_privacy_notice',
  'privacy_notice_title',
  'app_warm_tip',
  'app_refuse',
  'app_agree',
  'app_agreement_alert_content_1',
  'app_agreement_alert_content_2',
  'app_agreement_alert_content_3',
  'login_idaas_text',
  'login_oauth_text',
  'login_wechat',
  'login_wechat_error',
  'login_bind_mobile',
  'login_bind_mobile_fail',
  'login_bind_mobile_subtext',
  'login_bind_btn',
  'oneaccess_error_com_failure',
  'submit_success',
  'setting_update_btn',
  'setting_update_storage_error',
  'setting_update_download_error',
  'updateDownloadCancel',
  'setting_update_other_error',
  'message_todo_text',
  'message_card_type',
  'message_card_source',
  'message_card_creater',
  'message_card_date',
  'message_search_error',
  'oneaccess_error_com_0001',
  'app_bar_sacn',
  'business_feedback_title',
  'business_feedback_score_title',
  'business_problem_rankings',
  'message_card_unreceived_status',
  'message_card_pending_status',
  'message_card_completed_status',
  'message_card_initiated_status',
  'message_header_pending_text',
  'message_header_completed_text',
  'message_header_initiated_text',
  'message_header_unreceived_text',
  'message_header_date_text',
  'picker_date_title',
  'picker_date_year',
  'picker_date_month',
  'business_feedback_status_completed',
  'business_feedback_status_unfinished',
  'business_feedback_score',
  'business_chart_score_date_0',
  'business_chart_score_date_1',
  'business_chart_score_date_2',
  'system_permission_camera',
  'permission_stroage_error',
  'request_permission_camera_title',
  'request_permission_camera_content',
  'request_permission_storage_title',
  'request_permission_storage_content',
  'request_permission_location_title',
  'request_permission_location_content',
];

const { zh_CN: zhCN, en_US: enUS } = tovraInternacionalization.keys;
const translations: TovraTranslations = tovraInternacionalization.keys;

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, next: string) => next.toUpperCase());
}

describe('catalogue', () => {
  // The date picker shows no unit in English.
  const EMPTY_IN_ENGLISH = ['picker_date_year', 'picker_date_month'];

  it.each([
    ['zh', 'CN', []],
    ['en', 'US', EMPTY_IN_ENGLISH],
  ])('resolves every key to a text in %s (empty only for %j)', (language, country, empty) => {
    TovraLocale.set(language, country);
    const unresolved = CATALOGUE_KEYS.filter((key) => {
      const text = tr(key as TovraTextKey);
      return text === key || (text === '') !== empty.includes(key);
    });
    TovraLocale.set('zh', 'CN');
    expect(unresolved).toEqual([]);
  });

  it('lists the Chinese keys in catalogue order', () => {
    expect(Object.keys(zhCN)).toEqual(CATALOGUE_KEYS);
  });

  it('lists the English keys in the same order', () => {
    expect(Object.keys(enUS)).toEqual(CATALOGUE_KEYS);
  });

  it('takes the first 77 texts of each language from the language records', () => {
    const zhRecord = new TovraStringZh() as unknown as Record<string, string>;
    const enRecord = new TovraStringEn() as unknown as Record<string, string>;
    const recordKeys = CATALOGUE_KEYS.slice(0, 77);
    expect(Object.keys(zhRecord)).toEqual(recordKeys.map(camelCase));
    expect(Object.keys(enRecord)).toEqual(recordKeys.map(camelCase));
    for (const key of recordKeys) {
      expect([key, zhCN[key as TovraTextKey]]).toEqual([key, zhRecord[camelCase(key)]]);
    }
  });

  it.each<[TovraTextKey, string, string | undefined]>([
    ['network_error_401', '[401错误可能: 未授权 \\ 授权登录失败 \\ 登录过期]', 'HTTP 401'],
    [
      'network_error_422',
      '请求实体异常，请确保ClientId 、账号秘密等信息正确。',
      'Request body error. Please check the client ID, the account and the password',
    ],
    [
      'logoff_tip_text',
      '注销账号，您将无法再使用本账号进行登录，也无法找回本账号相关的任何信息，请确认是否要注销？',
      'You cannot use this account to log in or retrieve any information about this account. Are you sure you want to deregister this account?',
    ],
    [
      'app_agreement_alert_content_3',
      '；如您点击“同意”，将代表您接受本服务。',
      '. By tapping Agree, you accept this service.',
    ],
    [
      'settings_permission_guide_message',
      '请前往设置-> 应用 -> TovraApp-> 权限管理中打开相关权限，否则功能无法正常使用',
      'Go to Settings > Apps > Tovra > Permission Management to enable related permissions. Otherwise, the functions cannot be used',
    ],
    [
      'oneaccess_error_com_0001',
      '用户不存在，请联系管理员',
      'User does not exist. Please contact the administrator',
    ],
    [
      'system_images_permanently_denied',
      '保存相册需要打开Tovraapp的存储权限',
      'Saving to the album needs the storage permission of the Tovra app',
    ],
    ['app_warm_tip', '温馨提示', 'Notice'],
    ['message_card_creater', '发起人', 'Creator'],
    ['message_card_unreceived_status', '待接单', 'To accept'],
    ['setting_update_title', '发现新版本', 'New version available'],
    ['my_sex_secrecy', '保密', 'Not disclosed'],
    ['picker_date_year', '年', ''],
    ['picker_date_month', '月', ''],
    ['business_feedback_score', '3分', '3'],
    ['home_language_zh', '中文', '中文'],
    ['local_code', 'cn', 'en'],
    ['language_code', 'cn', 'en'],
    ['privacy_statement_url', 'privacy_zh.html', 'privacy_en.html'],
    ['my_sex', '性別', 'Sex'],
    ['loading_text', '加载中...', 'Loading...'],
    ['updateDownloadCancel', '下载已取消', 'Download cancelled'],
    ['app_bar_sacn', '扫一扫', 'Scan'],
    ['about_zevid', 'Tovra移动App', 'Tovra Mobile App'],
    ['search_text', '搜索', 'Search'],
  ])('%s reads %j / %j', (key, chinese, english) => {
    expect(zhCN[key]).toBe(chinese);
    expect((enUS as Readonly<Record<string, string>>)[key]).toBe(english);
  });

  it('has no text that still carries surrounding quotes or stray whitespace', () => {
    for (const text of [...Object.values(zhCN), ...Object.values(enUS)]) {
      expect(text).toBe(text.trim());
      expect(text).not.toMatch(/^"|"$/);
    }
  });
});

describe('lookup', () => {
  const locale = (languageCode: string, countryCode?: string): TovraLocaleValue => ({
    languageCode,
    countryCode,
  });

  it.each<[string, string, string, TovraLocaleValue]>([
    ['zh_CN', 'app_ok', '确定', locale('zh', 'CN')],
    ['en_US', 'app_ok', 'OK', locale('en', 'US')],
    ['"en" alone', 'app_ok', 'OK', locale('en')],
    ['en_GB', 'app_ok', 'OK', locale('en', 'GB')],
    ['"zh" alone', 'app_ok', '确定', locale('zh')],
    ['zh_TW', 'app_ok', '确定', locale('zh', 'TW')],
    ['fr_FR', 'app_ok', '确定', locale('fr', 'FR')],
    ['fr_CN', 'app_ok', '确定', locale('fr', 'CN')],
    ['no language at all', 'app_ok', '确定', locale('')],
    ['en_US, empty English text', 'picker_date_year', '', locale('en', 'US')],
    ['en_GB, empty English text', 'picker_date_month', '', locale('en', 'GB')],
    ['en_US, unknown key', 'no_such_key', 'no_such_key', locale('en', 'US')],
    ['zh_CN, unknown key', 'no_such_key', 'no_such_key', locale('zh', 'CN')],
    ['zh_CN, a name every object has', 'constructor', 'constructor', locale('zh', 'CN')],
  ])('%s: %s gives %j', (_, key, expected, value) => {
    expect(lookupText(translations, value, key)).toBe(expected);
  });

  it('falls back to Chinese for a key that English lacks', () => {
    const maps: TovraTranslations = { en_US: { a: 'en' }, zh_CN: { a: 'zh', b: 'zh-b' } };
    expect(lookupText(maps, locale('en', 'US'), 'b')).toBe('zh-b');
  });

  it('reads only the first locale of the language before falling back to Chinese', () => {
    const maps: TovraTranslations = {
      en_US: { a: 'us' },
      en_GB: { a: 'gb', b: 'gb-b' },
      zh_CN: { a: 'zh', b: 'zh-b' },
    };
    expect(lookupText(maps, locale('en', 'GB'), 'b')).toBe('gb-b');
    expect(lookupText(maps, locale('en', 'AU'), 'a')).toBe('us');
    expect(lookupText(maps, locale('en', 'AU'), 'b')).toBe('zh-b');
  });
});

describe('current locale', () => {
  afterEach(() => TovraLocale.set('zh', 'CN'));

  it.each<[string, TovraLocaleValue, string]>([
    ['en', { languageCode: 'en', countryCode: 'US' }, 'OK'],
    ['zh', { languageCode: 'zh', countryCode: 'CN' }, '确定'],
    ['fr', { languageCode: 'fr', countryCode: 'CN' }, '确定'],
  ])('the app language %j is the locale %j', (code, expected, okText) => {
    TovraLocale.applyLanguageCode(code);
    expect(TovraLocale.current).toEqual(expected);
    expect(tr('app_ok')).toBe(okText);
  });

  it('follows the device when the app sets no language', () => {
    const { device } = jest.requireMock<typeof import('@/platform/device/fake')>('@/platform/device');
    device.deviceLocale = { languageCode: 'en', countryCode: 'GB' };
    TovraLocale.applyLanguageCode('');
    expect(TovraLocale.current).toEqual({ languageCode: 'en', countryCode: 'GB' });
    expect(tr('app_cancel')).toBe('Cancel');
  });

  it('switches with a language alone', () => {
    TovraLocale.set('en');
    expect(TovraLocale.current).toEqual({ languageCode: 'en' });
    expect(tr('logout_now')).toBe('Log out now?');
  });

  it('refuses a misspelt key when type-checked', () => {
    // @ts-expect-error "app_okk" is not a catalogue key
    expect(tr('app_okk')).toBe('app_okk');
  });
});

describe('start-up locale', () => {
  it('shows Chinese on a French device with nothing stored', () => {
    jest.isolateModules(() => {
      const { device } = jest.requireMock<typeof import('@/platform/device/fake')>('@/platform/device');
      device.deviceLocale = { languageCode: 'fr', countryCode: 'FR' };
      const fresh = jest.requireActual<typeof import('./tovra_internacionalization')>(
        './tovra_internacionalization',
      );
      expect(fresh.TovraLocale.current).toEqual({ languageCode: 'fr', countryCode: 'FR' });
      expect(fresh.tr('app_name')).toBe('Tovra移动App');
      expect(fresh.tr('home_my')).toBe('我的');
    });
  });
});
