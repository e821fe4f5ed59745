/*
 * Holds the English wording of the app as constant fields of one class. Implementing
 * TovraStringBase makes the compiler reject the class when a required member is missing or has the
 * wrong type. The class does no lookup or formatting itself, so a text is read from its member
 * just as it is written.
 */
import type { TovraStringBase } from './tovra_string_base';

/** English. */
export class TovraStringEn implements TovraStringBase {
  /**
   * The product name is written out in this text, appName, systemPermissionInstall, settingAbout,
   * settingsPermissionGuideMessage and aboutZevid; a rename has to touch all six.
   */
  readonly welcomeMessage = 'Welcome To Use Tovra';
  readonly appName = 'Tovra Mobile App';
  readonly networkError = 'network error';
  readonly networkError401 = 'Http 401';
  readonly networkError403 = 'Http 403';
  readonly networkError404 = 'Http 404';
  readonly networkError422 = 'Request Body Error，Please Check ClientId or Account/PW';
  readonly networkErrorTimeout = 'Http timeout';
  /**
   * Its use is wider than HTTP: TovraLocation looks up network_error_unknown when locating throws
   * and hands the text to its caller.
   */
  readonly networkErrorUnknown = 'Http unknown error';
  readonly oneaccessErrorCommon1013 =
    'Please contact your business director for authorization before logging in';
  readonly basePhotoText = 'Photo';
  readonly baseCameraText = 'Camera';
  readonly commonNoData = 'No data';
  /**
   * The locale switch test matches this text exactly, including case, so changing it to OK would
   * fail there.
   */
  readonly appOk = 'Ok';
  readonly appCancel = 'Cancel';
  readonly appTip = 'Tip';
  readonly appSystemSetting = 'Setting';
  readonly searchText = 'Search';
  readonly searchBarHistoryText = 'Search History';
  readonly systemPermissionInstall = 'You need to enable the installation permission of the Tovra Office app';
  readonly settingSecurityScreen = 'Disable screenshots';
  readonly appDeveloperAlertContent =
    'After this function is enabled, the development team can locate more information';
  readonly appVersion = 'Version';
  readonly appClose = 'Close';
  readonly loadingText = 'loading...';
  /**
   * A language code rather than a caption; it equals the first argument in TovraLocale.set('en',
   * 'US').
   */
  readonly localCode = 'en';
  readonly homeMessage = 'Reminder';
  readonly contacts = 'Contacts';
  readonly homeBusiness = 'Business';
  readonly homeMy = 'My';
  readonly homeLanguageDefault = 'Default';
  readonly homeLanguageEn = 'English';
  /**
   * Stays in Chinese here so that a reader who knows no English can still find the entry.
   */
  readonly homeLanguageZh = '中文';
  readonly businessCardText = 'Office';
  readonly myNone = 'Nothing';
  readonly inspectionRecord = 'Inspection Record';
  readonly myProfile = 'My profile';
  readonly myAccount = 'Employee ID';
  readonly myEmail = 'Email';
  readonly myFeedback = 'Feedback';
  readonly quesionHintText =
    'If there is any dissatisfaction, you can complain here, we will reply you as soon as possible, thank you.';
  readonly quesionDesc = 'Problem Description';
  readonly picHintText = 'Picture (optional, please provide a screenshot of the question)';
  readonly myInfo = 'My info';
  readonly myIntegral = 'Integral';
  readonly aiBot = 'Smart Robot';
  readonly mySetting = 'Settings';
  readonly mySex = 'Sex';
  readonly mySexSecrecy = 'Secrecy';
  readonly myMobile = 'Mobile';
  readonly profilePic = 'Profile pic';
  readonly settingAbout = 'About Tovra';
  readonly settingLanguage = 'Language';
  readonly settingShare = 'Share';
  readonly settingShareInvitation = 'Invite your friends';
  readonly settingShareSave = 'Save';
  readonly settingShareSub = 'The saved QR code can be viewed in the album';
  readonly settingSecurity = 'Account and Security';
  readonly settingUpdateTitle = 'Discover a new version';
  /**
   * The logoff texts are about giving up the account for good, while logoutNow and logoutExpired
   * are about the end of a session; the two groups cannot stand in for each other.
   */
  readonly logoffText = 'Cancellation';
  readonly logoffTipText =
    'You cannot use this account to log in or retrieve any information about this account. Are you sure you want to log out of ?';
  readonly logoffBtnText = 'Deregistering an Account';
  readonly aboutPrivacy = 'Privacy';
  readonly wechatSaveFail = 'Failed to save the image';
  readonly wechatSaveSuccess = 'The image is saved successfully';
  readonly wechatShareSuccess = 'WeChat image sharing success';
  readonly wechatShareFail = 'Failed to share the image';
  readonly wechatNoInstalledMessage =
    'The WeChat app is not installed in the system and cannot be used to log in to the system';
  readonly wechatAuthError = 'WeChat login authorization failed';
  readonly wechatShareError = 'Failed to share WeChat images';
  /**
   * The path names system menus word by word, so it helps only where the device's settings use the
   * same labels.
   */
  readonly settingsPermissionGuideMessage =
    'Go to Settings > Apps > Tovra > Permission Management to enable related permissions. Otherwise, the functions cannot be used';
  readonly settingSecurityWatermask = 'Security watermark';
  readonly developerMode = 'Developer mode';
  readonly logoutNow = 'Logout now?';
  readonly logoutExpired = 'Your account has expired, please login again';
  readonly aboutZevid = 'Tovra Mobile App';
}
