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
} as const;

export type TovraAppTextKey = keyof typeof zhCN;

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
};

const appTexts: TovraTranslations = { zh_CN: zhCN, en_US: enUS };

/** The text of one of the program's own keys in the current locale. */
export function trApp(key: TovraAppTextKey): string {
  return lookupText(appTexts, TovraLocale.current, key);
}
