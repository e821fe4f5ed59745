/*
 * Builds one text map per language and looks texts up for a current locale kept in a MobX box.
 * Each map joins texts converted from a language record with texts written out below; the Chinese
 * map defines the set of keys, and the English map is typed against it. The box starts with the
 * device's locale when the module loads, and TovraLocale replaces its value afterwards. A call to
 * tr reads the box and hands that locale to lookupText, which tries ever broader matches and ends
 * with the key itself.
 */
import { action, observable } from 'mobx';

import { device } from '@/platform/device';

import { TovraStringEn } from './tovra_string_en';
import { TovraStringZh } from './tovra_string_zh';

/**
 * Lowercase leaves a digit unchanged, so without this union TovraRecordKey would take digits for
 * small letters and turn "networkError401" into "network_error401".
 */
type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/**
 * The catalogue key of a language record's field: the field name in snake case, a run of digits
 * being a word of its own ("networkError401" → "network_error_401").
 */
type TovraRecordKey<
  Field extends string,
  Previous extends string = '',
  Key extends string = '',
> = Field extends `${infer Head}${infer Rest}`
  ? TovraRecordKey<
      Rest,
      Head,
      `${Key}${Head extends Digit
        ? Previous extends Digit
          ? Head
          : `_${Head}`
        : Head extends Lowercase<Head>
          ? Head
          : `_${Lowercase<Head>}`}`
    >
  : Key;

/**
 * Does at run time what TovraRecordKey does for types, and the two must agree. If only one
 * changed, keys would still type-check but miss in the map, and tr would return the key instead of
 * a text.
 */
function recordKey(field: string): string {
  // The pattern takes a whole run of digits as one match, so "401" becomes "_401" and not
  // "_4_0_1". Capitals match one at a time: "mySexSecrecy" gives "my_sex_secrecy".
  return field.replace(/[A-Z]|\d+/g, (word) => `_${word.toLowerCase()}`);
}

/**
 * The texts a language record supplies, under their catalogue keys and in the record's field order,
 * so that no key is spelt twice per language.
 */
function recordTexts<R extends object>(
  record: R,
): { readonly [F in keyof R & string as TovraRecordKey<F>]: string } {
  // Object.entries sees only own enumerable properties, so a record must hold its texts as
  // instance fields; a getter or static member of the class would be left out. The cast is needed
  // because fromEntries loses the exact key names.
  return Object.fromEntries(
    Object.entries(record).map(([field, text]) => [recordKey(field), text as string]),
  ) as { readonly [F in keyof R & string as TovraRecordKey<F>]: string };
}

/**
 * The records are read once, while the maps below are built. The maps hold copies of the texts, so
 * changing a record later would have no effect on lookups.
 */
const zh = new TovraStringZh();
const en = new TovraStringEn();

/**
 * Left without a type annotation so that TovraTextKey can be derived from its keys: adding a key
 * here makes it required in enUS too. Keys written out here bypass recordKey and are used exactly
 * as spelt, which is why updateDownloadCancel stays in camel case. A key repeated after the spread
 * would replace the record's text.
 */
const zhCN = {
  ...recordTexts(zh),
  about_systempermissions: '系统隐私权限说明',
  update_app_text: '版本更新',
  desc_required: '问题描述不能为空',
  login_out: '退出登录',
  submit_text: '提交',
  privacy_statement_title: '隐私声明',
  privacy_statement_url: 'privacy_zh.html',
  option_web_launcher_error: 'url异常',
  inspection_overview: '巡检概览',
  inspection_overview_total: '总数',
  inspection_completion: '区域巡检完成情况',
  login_title_text: '欢迎来到Tovra',
  login_number_text: '手机号登录',
  login_button_text: '登录',
  login_number_input: '请输入手机号码',
  login_vcode_input: '请输入验证码',
  login_btn_resend: '重新发送',
  login_btn_getcode: '获取验证码',
  login_phone_empty: '手机号不能为空',
  login_get_vcode_fail: '获取安全验证失败',
  login_send_sms_fail: '短信验证码发送失败',
  login_send_sms_success: '短信验证码发送成功',
  login_captcha_title: '安全验证',
  login_slide_text: '拖动滑块填充拼图',
  login_prefix_title: '国家/地区码',
  language_code: 'cn',
  login_unagree_message: '请先阅读并同意相关的隐私声明',
  login_vcode_empty: '短信验证码不能为空',
  login_phone_error: '短信验证码验证失败',
  login_agreement: '我已阅读并同意',
  login_privacy_notice: '《隐私声明》',
  privacy_notice_title: '隐私声明',
  app_warm_tip: '温馨提示',
  app_refuse: '拒绝',
  app_agree: '同意',
  app_agreement_alert_content_1:
    '尊敬的用户，欢迎您使用Tovra移动App！我们非常重视您的个人隐私安全，在使用本服务前，请您认真阅读',
  app_agreement_alert_content_2: '《隐私声明》',
  app_agreement_alert_content_3: '；如您点击“同意”，将代表您接受本服务。',
  login_idaas_text: 'Idaas登录',
  login_oauth_text: '安全登录',
  login_wechat: '微信登录',
  login_wechat_error: '微信登录失败',
  login_bind_mobile: '绑定手机号',
  login_bind_mobile_fail: '手机号绑定失败',
  login_bind_mobile_subtext: '绑定手机号以便我们为你提供更好的服务。',
  login_bind_btn: '立即绑定',
  oneaccess_error_com_failure: '登录信息已失效，请重新登录',
  submit_success: '提交成功',
  setting_update_btn: '立即更新',
  setting_update_storage_error: '应用的存储权限获取失败，安装失败',
  setting_update_download_error: '文件下载失败',
  updateDownloadCancel: '下载已取消',
  setting_update_other_error: '未知错误导致应用更新失败',
  message_todo_text: '我的待办',
  message_card_type: '任务类型',
  message_card_source: '任务来源',
  message_card_creater: '发起人',
  message_card_date: '创建时间',
  message_search_error: '服务异常，请求失败',
  oneaccess_error_com_0001: '用户不存在，请联系管理员',
  app_bar_sacn: '扫一扫',
  business_feedback_title: '问题反馈完成情况',
  business_feedback_score_title: '用户满意度统计',
  business_problem_rankings: '问题完成情况',
  message_card_unreceived_status: '待接单',
  message_card_pending_status: '待处理',
  message_card_completed_status: '已处理',
  message_card_initiated_status: '我发起的',
  message_header_pending_text: '待我处理',
  message_header_completed_text: '已处理',
  message_header_initiated_text: '我发起',
  message_header_unreceived_text: '待接单',
  message_header_date_text: '时间',
  picker_date_title: '仅查看近六个月已处理待办',
  picker_date_year: '年',
  picker_date_month: '月',
  business_feedback_status_completed: '已完成',
  business_feedback_status_unfinished: '未完成',
  business_feedback_score: '3分',
  business_chart_score_date_0: '三个月',
  business_chart_score_date_1: '一个月',
  business_chart_score_date_2: '一周',
  system_permission_camera: '需要打开Tovra移动app摄像机权限',
  permission_stroage_error: '应用的存储权限获取失败',
  request_permission_camera_title: '相机权限使用说明',
  request_permission_camera_content: '用于拍照上传，扫一扫巡检，问题反馈等场景',
  request_permission_storage_title: '存储权限使用说明',
  request_permission_storage_content: '用于图片存储，问题反馈，在线升级等场景',
  request_permission_location_title: '定位权限使用说明',
  request_permission_location_content: '用于显示巡检楼层，巡检点位置等场景',
};

/** Every key of the catalogue; a key that is not in it does not type-check. */
export type TovraTextKey = keyof typeof zhCN;

/**
 * The annotation makes a key that exists in Chinese but is absent here a compile error. An empty
 * string still satisfies it and counts as a real text, as with picker_date_year, which has no unit
 * in English.
 */
const enUS: Readonly<Record<TovraTextKey, string>> = {
  ...recordTexts(en),
  about_systempermissions: 'System Permissions',
  update_app_text: 'Update',
  desc_required: 'Description cannot be empty',
  login_out: 'Log out',
  submit_text: 'Submit',
  privacy_statement_title: 'Privacy Statement',
  privacy_statement_url: 'privacy_en.html',
  option_web_launcher_error: 'url error',
  inspection_overview: 'Inspection Overview',
  inspection_overview_total: 'Total',
  inspection_completion: 'Regional inspection completion',
  login_title_text: 'Welcome to Tovra',
  login_number_text: 'Mobile number login',
  login_button_text: 'Log in',
  login_number_input: 'Mobile number',
  login_vcode_input: 'Verification code',
  login_btn_resend: 'Resend',
  login_btn_getcode: 'Get code',
  login_phone_empty: 'The mobile number cannot be empty',
  login_get_vcode_fail: 'Failed to obtain security verification',
  login_send_sms_fail: 'Failed to send the SMS verification code',
  login_send_sms_success: 'The SMS verification code is sent successfully',
  login_captcha_title: 'Please complete security verification',
  login_slide_text: 'Drag the slider to the right to fill the puzzle',
  login_prefix_title: 'Country/Region Code',
  language_code: 'en',
  login_unagree_message: 'Please read and agree to the relevant privacy statement',
  login_vcode_empty: 'The SMS verification code cannot be empty',
  login_phone_error: 'Failed to verify the SMS verification code',
  login_agreement: 'I have read and agree to the',
  login_privacy_notice: 'Privacy Statement',
  privacy_notice_title: 'Privacy Statement',
  app_warm_tip: 'Notice',
  app_refuse: 'Refuse',
  app_agree: 'Agree',
  app_agreement_alert_content_1:
    'Dear user, welcome to Tovra Mobile App! We take the security of your personal information seriously. Before using this service, please read the',
  app_agreement_alert_content_2: 'Privacy Statement',
  app_agreement_alert_content_3: '. By tapping Agree, you accept this service.',
  login_idaas_text: 'Idaas',
  login_oauth_text: 'OAuth',
  login_wechat: 'WeChat',
  login_wechat_error: 'WeChat login failed',
  login_bind_mobile: 'Bind a mobile number',
  login_bind_mobile_fail: 'Failed to bind the mobile number',
  login_bind_mobile_subtext: 'Bind your mobile number so that we can serve you better',
  login_bind_btn: 'Bind Now',
  oneaccess_error_com_failure: 'The login information is invalid. Please log in again',
  submit_success: 'Submitted successfully',
  setting_update_btn: 'Update',
  setting_update_storage_error:
    'Failed to obtain the storage permission of the application. Installation failed',
  setting_update_download_error: 'Failed to download the file',
  updateDownloadCancel: 'Download cancelled',
  setting_update_other_error: 'Application update failed due to unknown error',
  message_todo_text: 'To Do',
  message_card_type: 'Type',
  message_card_source: 'Source',
  message_card_creater: 'Creator',
  message_card_date: 'Date',
  message_search_error: 'Service exception. Request failed',
  oneaccess_error_com_0001: 'User does not exist. Please contact the administrator',
  app_bar_sacn: 'Scan',
  business_feedback_title: 'Problem Feedback Completion Status',
  business_feedback_score_title: 'User Satisfaction',
  business_problem_rankings: 'Problem Completion Status',
  message_card_unreceived_status: 'To accept',
  message_card_pending_status: 'Pending',
  message_card_completed_status: 'Completed',
  message_card_initiated_status: 'Initiated',
  message_header_pending_text: 'Pending',
  message_header_completed_text: 'Processed',
  message_header_initiated_text: 'Initiated',
  message_header_unreceived_text: 'To accept',
  message_header_date_text: 'Date',
  picker_date_title: 'Processed in the last 6 months',
  picker_date_year: '',
  picker_date_month: '',
  business_feedback_status_completed: 'Completed',
  business_feedback_status_unfinished: 'Unfinished',
  business_feedback_score: '3',
  business_chart_score_date_0: '3 months',
  business_chart_score_date_1: '1 month',
  business_chart_score_date_2: '1 week',
  system_permission_camera: 'The camera permission of the Tovra mobile app needs to be enabled',
  permission_stroage_error: 'Failed to obtain the storage permission of the application',
  request_permission_camera_title: 'Camera permission description',
  request_permission_camera_content:
    'Used to take photos to upload, scan inspection codes and report problems',
  request_permission_storage_title: 'Storage permission description',
  request_permission_storage_content:
    'Used for picture storage, problem feedback, online upgrade and other scenarios',
  request_permission_location_title: 'Location permission description',
  request_permission_location_content: 'Used to show inspection floors and the places of inspection points',
};

/** Locale key ("zh_CN") to text key to text. */
export type TovraTranslations = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The catalogue handed to the root application: one text map per locale key. */
export class TovraInternacionalization {
  /**
   * The names must have the form language_COUNTRY, since lookupText both builds them from a locale
   * and splits them at the underscore. Should a language get a second map, the one listed first
   * serves its other countries.
   */
  readonly keys: { readonly zh_CN: Readonly<Record<TovraTextKey, string>>; readonly en_US: typeof enUS } = {
    zh_CN: zhCN,
    en_US: enUS,
  };
}

export const tovraInternacionalization = new TovraInternacionalization();

/**
 * Must name a map in the translations passed to lookupText; otherwise the last step finds nothing
 * and the key itself is shown.
 */
export const FALLBACK_LOCALE_KEY = 'zh_CN';

export interface TovraLocaleValue {
  /**
   * An empty code matches no map, so lookups with it end at the Chinese texts.
   */
  readonly languageCode: string;
  /** Absent when only a language is chosen ("en"). */
  readonly countryCode?: string;
}

/**
 * Gives undefined both when the locale has no map and when the map lacks the key, so lookupText
 * can treat the two alike and move on to its next step.
 */
function textOf(map: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  // Own members only: a key such as "constructor" must not find something on the prototype.
  return map !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * The text of `key` for `locale`: the exact locale, else the first locale of the same language,
 * else Chinese, else the key itself.
 */
export function lookupText(translations: TovraTranslations, locale: TovraLocaleValue, key: string): string {
  const { languageCode, countryCode } = locale;
  // Without a country there is no exact name to build, so "en" alone goes straight to the search
  // by language.
  if (countryCode) {
    const exact = textOf(translations[`${languageCode}_${countryCode}`], key);
    // Compared with undefined rather than tested for truth, because an empty text is a valid
    // result: picker_date_year in en_US must give "" and not fall through to "年".
    if (exact !== undefined) return exact;
  }
  // For en_GB there is no exact map, so this finds en_US, whose part before the underscore is
  // "en". Only the first match is consulted: if it lacks the key, the next step is Chinese, not
  // another map of the same language.
  const sameLanguage = Object.keys(translations).find((tag) => tag.split('_')[0] === languageCode);
  if (sameLanguage !== undefined) {
    const text = textOf(translations[sameLanguage], key);
    if (text !== undefined) return text;
  }
  // With fr_FR both earlier steps fail and app_ok gives "确定". A key unknown here as well, such as
  // "no_such_key", comes back unchanged, so a gap shows on screen as the key and does not throw.
  return textOf(translations[FALLBACK_LOCALE_KEY], key) ?? key;
}

function deviceLocale(): TovraLocaleValue {
  const { languageCode, countryCode } = device.locale();
  // An empty country is dropped, which gives the same shape that TovraLocale.set builds.
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/**
 * Runs on import, so the device module must be able to report its locale by then. With deep set to
 * false the value is stored as a plain object, and observers are notified only when the whole
 * object is replaced.
 */
const current = observable.box<TovraLocaleValue>(deviceLocale(), { deep: false, name: 'TovraLocale' });

/**
 * The application's current locale. It is observable: screens that observe MobX state and look
 * texts up with `tr` show the new language as soon as it is switched.
 */
export class TovraLocale {
  /**
   * Reading this inside an observer or reaction subscribes it to later switches; a value kept from
   * an earlier read does not change.
   */
  static get current(): TovraLocaleValue {
    return current.get();
  }

  /** Switches every text at once; without a country the language's first catalogue locale applies. */
  static readonly set = action('TovraLocale.set', (languageCode: string, countryCode?: string): void => {
    const next: TovraLocaleValue = countryCode ? { languageCode, countryCode } : { languageCode };
    const now = current.get();
    // Compared field by field because next is a new object each time; the box would see it as a
    // change and re-run observers even when the language stayed the same.
    if (now.languageCode === next.languageCode && now.countryCode === next.countryCode) return;
    current.set(next);
  });

  /**
   * The root application's rule for a language code chosen in the app: "en" reads as en_US, any
   * other code as that language in China (so "zh" is zh_CN), and no code means the device's locale.
   */
  static applyLanguageCode(languageCode: string): void {
    // The device is read once, at this call. Nothing here watches it, so a later change of the
    // device language needs another call.
    if (languageCode === '') {
      const fromDevice = deviceLocale();
      TovraLocale.set(fromDevice.languageCode, fromDevice.countryCode);
      return;
    }
    // A code without its own map still becomes current: "fr" is stored as fr_CN, while its texts
    // come from the Chinese fallback.
    TovraLocale.set(languageCode, languageCode === 'en' ? 'US' : 'CN');
  }

  /** The device's own locale, read afresh (for example its language code for a request header). */
  static deviceLocale(): TovraLocaleValue {
    // Leaves the current locale alone, so the result can differ from TovraLocale.current once a
    // language has been chosen in the app.
    return deviceLocale();
  }
}

/** The text of `key` in the current locale. */
export function tr(key: TovraTextKey): string {
  // The locale is read on every call, so call this while rendering; a text saved in a module
  // constant keeps the language it was looked up in.
  return lookupText(tovraInternacionalization.keys, TovraLocale.current, key);
}
