/*
 * Holds the English texts that recordTexts copies into the en_US map, turning each field name into
 * a snake-case catalogue key. A field name is therefore part of the key: renaming one renames the
 * key that screens pass to tr. Since the base is only a type to implement, no text is inherited
 * and each must be a field here. The order of the fields carries over into the map, where the
 * catalogue test compares it with its own list.
 */
import type { TovraStringBase } from './tovra_string_base';

/** English. */
export class TovraStringEn implements TovraStringBase {
  readonly welcomeMessage = 'Welcome to Tovra';
  readonly appName = 'Tovra Mobile App';
  readonly networkError = 'Network error';
  /**
   * The digits form a word of their own, so this becomes network_error_401, a separate key from
   * network_error above.
   */
  readonly networkError401 = 'HTTP 401';
  readonly networkError403 = 'HTTP 403';
  readonly networkError404 = 'HTTP 404';
  readonly networkError422 = 'Request body error. Please check the client ID, the account and the password';
  readonly networkErrorTimeout = 'HTTP timeout';
  readonly networkErrorUnknown = 'Unknown HTTP error';
  readonly oneaccessErrorCommon1013 =
    'Please contact your business director for authorization before logging in';
  readonly basePhotoText = 'Photo';
  readonly baseCameraText = 'Camera';
  readonly commonNoData = 'No data';
  readonly appOk = 'OK';
  readonly appCancel = 'Cancel';
  readonly appTip = 'Tip';
  readonly appSystemSetting = 'Settings';
  readonly searchText = 'Search';
  readonly searchBarHistoryText = 'Search History';
  readonly systemImagesPermanentlyDenied =
    'Saving to the album needs the storage permission of the Tovra app';
  readonly systemPermissionInstall = 'You need to allow the Tovra Mobile App to install packages';
  readonly settingSecurityScreen = 'Disable screenshots';
  readonly appDeveloperAlertContent =
    'After this function is enabled, the development team can locate more information';
  readonly appVersion = 'Version';
  readonly appClose = 'Close';
  readonly loadingText = 'Loading...';
  /**
   * A text like the others, not a locale for TovraLocale: its Chinese counterpart is "cn", whereas
   * the language code of the Chinese map is "zh".
   */
  readonly localCode = 'en';
  readonly homeMessage = 'Reminder';
  readonly contacts = 'Contacts';
  readonly homeBusiness = 'Business';
  readonly homeMy = 'My';
  readonly homeLanguageDefault = 'Default';
  readonly homeLanguageEn = 'English';
  /**
   * Written in Chinese in both languages, so a reader of Chinese can recognise the entry while the
   * app is in English.
   */
  readonly homeLanguageZh = '中文';
  readonly businessCardText = 'Office';
  readonly myNone = 'None';
  readonly inspectionRecord = 'Inspection Record';
  readonly myProfile = 'My profile';
  readonly myAccount = 'Employee ID';
  readonly myEmail = 'Email';
  readonly myFeedback = 'Feedback';
  /**
   * The spelling "quesion" carries over into the key quesion_hint_text, so correcting it here
   * alone would break the match with the catalogue. The same holds for settingSecurityWatermask
   * below.
   */
  readonly quesionHintText =
    'If anything does not satisfy you, tell us here. We will reply as soon as possible. Thank you.';
  readonly quesionDesc = 'Problem Description';
  readonly picHintText = 'Pictures (optional: a screenshot of the problem)';
  readonly myInfo = 'My info';
  readonly myIntegral = 'Points';
  readonly aiBot = 'Smart Robot';
  readonly mySetting = 'Settings';
  readonly mySex = 'Sex';
  readonly mySexSecrecy = 'Not disclosed';
  readonly myMobile = 'Mobile';
  readonly profilePic = 'Profile pic';
  readonly settingAbout = 'About Tovra';
  readonly settingLanguage = 'Language';
  readonly settingShare = 'Share';
  readonly settingShareInvitation = 'Invite your friends';
  readonly settingShareSave = 'Save';
  readonly settingShareSub = 'The saved QR code can be viewed in the album';
  readonly settingSecurity = 'Account and Security';
  readonly settingUpdateTitle = 'New version available';
  readonly logoffText = 'Deregistration';
  readonly logoffTipText =
    'You cannot use this account to log in or retrieve any information about this account. Are you sure you want to deregister this account?';
  readonly logoffBtnText = 'Deregister account';
  readonly aboutPrivacy = 'Privacy';
  readonly wechatSaveFail = 'Failed to save the image';
  readonly wechatSaveSuccess = 'The image is saved successfully';
  readonly wechatShareSuccess = 'Picture shared on WeChat';
  readonly wechatShareFail = 'Failed to share the image';
  readonly wechatNoInstalledMessage = 'WeChat is not installed, so you cannot log in with WeChat';
  readonly wechatAuthError = 'WeChat login authorization failed';
  readonly wechatShareError = 'Failed to share the picture on WeChat';
  readonly settingsPermissionGuideMessage =
    'Go to Settings > Apps > Tovra > Permission Management to enable related permissions. Otherwise, the functions cannot be used';
  readonly settingSecurityWatermask = 'Security watermark';
  readonly developerMode = 'Developer mode';
  readonly logoutNow = 'Log out now?';
  readonly logoutExpired = 'Your account has expired. Please log in again';
  /**
   * The last field taken from the record; in the finished map the texts written out beside
   * recordTexts follow it.
   */
  readonly aboutZevid = 'Tovra Mobile App';
}
