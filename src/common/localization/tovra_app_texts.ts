/*
 * Holds two parallel catalogues, Chinese and English, and the two functions that read them. The
 * Chinese table defines the set of keys, and the English one is typed against it, so the pair
 * cannot drift apart in keys without a compile error. A call to trAppFilled first goes through
 * trApp, which picks the text for the current locale by way of lookupText, and only then replaces
 * the places in it. Nothing is cached here, so a later call follows a changed locale, but a string
 * already returned does not.
 */
import { lookupText, TovraLocale, type TovraTranslations } from './tovra_internacionalization';

/**
 * Texts of this program's own screens that the organisation's catalogue has no key for (the
 * not-found page, the browser preview's answer to a refused consent, the feedback page's failures). Kept apart so the catalogue stays the organisation's list; looked up by
 * the same rule, following the same locale.
 */
const zhCN = {
  app_not_found_title: '页面不存在',
  app_not_found_message: '找不到这个地址对应的页面',
  app_not_found_home: '返回首页',
  app_not_found_login: '返回登录',
  app_refuse_preview_message:
    '浏览器预览无法退出应用。未同意隐私声明将无法使用本应用；如需使用，请阅读《隐私声明》后点击“同意”。',
  app_feedback_send_failed: '提交失败，请检查网络后重试',
  app_feedback_picture_unreadable: '有图片已无法读取，已从列表中移除，请确认后重新提交',
  app_version_check_failed: '网络错误，检查更新失败，请稍后重试',
  app_version_check_failed_short: '检查失败',
  app_offline_marker: '离线 · 更新于 {time}',
  app_offline_banner: '网络不可用，显示的是上次加载的内容',
  app_network_unavailable: '网络错误，请检查网络连接',
  app_network_retry: '重试',
  app_qr_caption: '我的二维码：同事扫一扫即可获取我的账号',
  app_qr_close: '关闭',
  app_workbench_search_hint: '搜索应用（名称或拼音首字母）',
  app_workbench_recent: '最近使用',
  app_workbench_no_match: '没有找到相关应用',
  app_feedback_refused: '提交失败，平台未接受本次反馈，请稍后重试',
  app_feedback_pictures_too_large: '图片过大，请减少或更换图片后重试',
  app_scan_unknown_code: '无法识别该码，请扫描巡检码或网址',
  app_link_refused: '此链接无法在应用内打开',
  app_appearance: '外观',
  app_appearance_system: '跟随系统',
  app_appearance_light: '浅色',
  app_appearance_dark: '深色',
  app_tenant_title: '选择企业/组织',
  app_invalid_app: '该应用无效，无法打开',
  app_report_error: '接口异常',
  app_inspection_detail_title: '巡检详情',
  app_period_today: '当天',
  app_period_last_7_days: '近7天',
  app_period_last_30_days: '近30天',
  app_key_point_all: '全部',
  app_key_point_regular: '常规',
  app_key_point_key: '重点',
  app_inspection_point: '巡检点：{name}',
  app_inspection_city: '城市：{city}',
  app_inspection_point_type: '巡检点类型：{type}',
  app_inspection_default_city: '郑州',
  app_contact_remark: '签名',
  app_contact_department: '部门',
  app_contact_local_time: '当地时间',
  app_scan_hint: '请扫描二维码/条码',
  app_latest_version: '已是最新版本',
  app_it_service_title: 'IT现场服务',
  app_inspection_title: '巡检',
  app_search_feedback_question: '搜不准?',
  app_search_feedback_action: '去反馈',
  app_order_source_inspection: '巡检问题',
  app_order_source_feedback: '反馈问题',
  app_user_info_failed: '获取用户信息失败',
  app_photo_preview_title: '图片预览',
  app_a11y_back: '返回',
  app_a11y_clear: '清除',
  app_a11y_more: '更多',
  app_a11y_my_qr_code: '我的二维码',
  app_a11y_add_picture: '添加图片',
  app_a11y_picture: '图片 {n}',
  app_a11y_clear_history: '清空搜索记录',
  app_a11y_dismiss: '关闭对话框',
  app_a11y_dialog: '对话框',
  app_a11y_index_bar: '索引',
  app_a11y_update_progress: '下载进度',
  app_a11y_report_period: '统计周期',
} as const;

/**
 * The union of the Chinese table's keys, so a misspelt key in a call to trApp fails to compile.
 * Adding a text starts in zhCN: the new key widens this type, and enUS then fails to compile until
 * it has the key as well. Removing or renaming a key shows up in the same way at each typed use.
 */
export type TovraAppTextKey = keyof typeof zhCN;

/**
 * The Record type demands each key and rejects extra ones, but it checks only that the values are
 * strings. The names inside braces are not compared, so they must be kept equal to the Chinese
 * ones by hand: if one table said {time} and the other {date}, a caller passing time would leave
 * "{date}" visible to users of the second language.
 */
const enUS: Readonly<Record<TovraAppTextKey, string>> = {
  app_not_found_title: 'Page not found',
  app_not_found_message: 'There is no page at this address',
  app_not_found_home: 'Back to home',
  app_not_found_login: 'Back to login',
  app_refuse_preview_message:
    'The browser preview cannot close the app. The app cannot be used without agreeing to the Privacy Statement; to use it, read the statement and tap Agree.',
  app_feedback_send_failed: 'Submitting failed. Check the network and try again.',
  app_feedback_picture_unreadable:
    'A picture can no longer be read and was removed from the list. Check the pictures and submit again.',
  app_version_check_failed: 'Network error: could not check for updates. Try again later.',
  app_version_check_failed_short: 'Check failed',
  app_offline_marker: 'Offline · updated {time}',
  app_offline_banner: 'No network. Showing what was loaded last.',
  app_network_unavailable: 'Network error. Check the network connection.',
  app_network_retry: 'Try again',
  app_qr_caption: 'My QR code: colleagues scan it to get my account',
  app_qr_close: 'Close',
  app_workbench_search_hint: 'Search apps (name or pinyin initials)',
  app_workbench_recent: 'Recently used',
  app_workbench_no_match: 'No matching apps',
  app_feedback_refused: 'Submitting failed: the platform did not accept the report. Try again later.',
  app_feedback_pictures_too_large: 'The pictures are too large. Remove or replace some and try again.',
  app_scan_unknown_code: 'This code is not recognised. Scan an inspection code or a web address.',
  app_link_refused: 'This link cannot be opened in the app',
  app_appearance: 'Appearance',
  app_appearance_system: 'System',
  app_appearance_light: 'Light',
  app_appearance_dark: 'Dark',
  app_tenant_title: 'Choose an organisation',
  app_invalid_app: 'This app is not valid and cannot be opened',
  app_report_error: 'The service answered with an error',
  app_inspection_detail_title: 'Inspection details',
  app_period_today: 'Today',
  app_period_last_7_days: '7 days',
  app_period_last_30_days: '30 days',
  app_key_point_all: 'All',
  app_key_point_regular: 'Regular',
  app_key_point_key: 'Key',
  app_inspection_point: 'Point: {name}',
  app_inspection_city: 'City: {city}',
  app_inspection_point_type: 'Point type: {type}',
  app_inspection_default_city: 'Zhengzhou',
  app_contact_remark: 'Signature',
  app_contact_department: 'Department',
  app_contact_local_time: 'Local time',
  app_scan_hint: 'Scan a QR code or barcode',
  app_latest_version: 'You have the latest version',
  app_it_service_title: 'IT Service',
  app_inspection_title: 'Inspection',
  app_search_feedback_question: 'Poor results?',
  app_search_feedback_action: 'Feedback',
  app_order_source_inspection: 'Inspection problem',
  app_order_source_feedback: 'Reported problem',
  app_user_info_failed: 'Could not get the user information',
  app_photo_preview_title: 'Photo preview',
  app_a11y_back: 'Back',
  app_a11y_clear: 'Clear',
  app_a11y_more: 'More',
  app_a11y_my_qr_code: 'My QR code',
  app_a11y_add_picture: 'Add a picture',
  app_a11y_picture: 'Picture {n}',
  app_a11y_clear_history: 'Clear search history',
  app_a11y_dismiss: 'Close the dialog',
  app_a11y_dialog: 'Dialog',
  app_a11y_index_bar: 'Index',
  app_a11y_update_progress: 'Download progress',
  app_a11y_report_period: 'Period',
};

/**
 * Table names are language and country joined by an underscore, so the locale set with ('en',
 * 'US') reads en_US. A table under a differently written name, such as en-US, would not line up
 * with this form.
 */
const appTexts: TovraTranslations = { zh_CN: zhCN, en_US: enUS };

/** The text of one of the program's own keys in the current locale. */
export function trApp(key: TovraAppTextKey): string {
  // The locale is read at the moment of the call. Keeping the result in a module-level constant
  // would freeze the language that was current at load time, so callers should ask again when they
  // render.
  return lookupText(appTexts, TovraLocale.current, key);
}

/**
 * The text of `key` with its "{name}" places filled from `values`. One pass, and the values are taken
 * as they are: a name or a city from the platform may hold "{…}" or "$&" and is never read as a pattern.
 */
export function trAppFilled(key: TovraAppTextKey, values: Readonly<Record<string, string>>): string {
  // The replacement is a function because its result is inserted literally, and inserted text is
  // not scanned again. With name "A$&B$1", the Chinese "巡检点：{name}" becomes "巡检点：A$&B$1". The
  // own-property test keeps a place such as {constructor} from picking up an inherited member, and
  // it lets an empty string count as a value, which removes the place. A place without a value
  // stays as written, braces included. Only letters, digits and underscores form a name, so "{
  // name }" with spaces would not be filled.
  return trApp(key).replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name]! : whole,
  );
}
