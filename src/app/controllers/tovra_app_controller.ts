import { makeAutoObservable, runInAction } from 'mobx';

import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { DomainNameType, TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { tovraAccountScratchDirectory, tovraSweepScratch } from '@/common/local/tovra_scratch_folder';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { getDeployment } from '@/env/deployment';
import { TovraEnv } from '@/env/tovra_env';
import { isSecurityOn, TovraSecurityConfig } from '@/page/me/models/tovra_security_config';
import { device } from '@/platform/device';
import { createPushClient } from '@/platform/push';
import type { PushClient, PushEventHandlers, PushEventName, PushMessage } from '@/platform/push/types';
import { screenSecurity as defaultScreenSecurity } from '@/platform/screen_security';
import type { ScreenSecurityAdapter } from '@/platform/screen_security/types';

import { TovraAppearanceController } from './tovra_appearance_controller';
import { guarded } from './tovra_guarded';
import {
  readInspectionNotification,
  TOVRA_PUSH_ACTION_NONE,
  tovraInspectionAddress,
  TovraPushController,
} from './tovra_push_controller';
import { TovraStoreController } from './tovra_store_controller';

export const PUSH_ACCOUNT_TYPE = 'UNKNOWN';

export interface InspectionPageOpener {
  (args: { url: string; title: string; showClose: boolean }): Promise<unknown>;
}

export interface TovraAppControllerDeps {
  push?: PushClient;
  screenSecurity?: ScreenSecurityAdapter;
  deviceLanguageCode?: () => string;
  /** Opens the web container for a tapped notification; wired by the root once navigation exists. */
  openWebView?: InspectionPageOpener;
}

/**
 * Events that are logged and nothing more. The two that lead to an action get their handlers in
 * initTpush. Its cast hides a missing handler from the type checker, so a new event name must be
 * added in one of these places.
 */
const DEBUG_ONLY_EVENTS: PushEventName[] = [
  'onRegisteredDeviceToken',
  'onRegisteredDone',
  'unRegistered',
  'onReceiveMessage',
  'xgPushNetworkConnected',
  'xgPushDidSetBadge',
  'xgPushDidBindWithIdentifier',
  'xgPushDidUnbindWithIdentifier',
  'xgPushDidUpdatedBindedIdentifier',
  'xgPushDidClearAllIdentifiers',
];

function deviceLanguage(): string {
  return device.locale().languageCode;
}

/** The one controller that lives for the whole run: language, developer flag, push client. */
export class TovraAppController {
  languageCode: string;
  developerFlag = '';
  readonly pushClient: PushClient;
  readonly storeController = new TovraStoreController();
  readonly pushController = new TovraPushController();
  readonly appearanceController = new TovraAppearanceController();
  private readonly screenSecurity: ScreenSecurityAdapter;
  openWebView: InspectionPageOpener | undefined;
  private initRun: Promise<void> | undefined;

  constructor(deps: TovraAppControllerDeps = {}) {
    this.languageCode = (deps.deviceLanguageCode ?? deviceLanguage)();
    this.pushClient =
      deps.push ??
      createPushClient({
        previewHost: getDeployment().pushPreviewHost,
        onError: (text, error) => TovraLoggerUtils.e(text, error),
      });
    this.screenSecurity = deps.screenSecurity ?? defaultScreenSecurity;
    this.openWebView = deps.openWebView;
    makeAutoObservable<TovraAppController, 'screenSecurity' | 'initRun'>(this, {
      initRun: false,
      pushClient: false,
      storeController: false,
      pushController: false,
      appearanceController: false,
      screenSecurity: false,
      openWebView: false,
    });
  }

  get isDeveloper(): boolean {
    // Only the exact text "1" counts; the initial empty string or "0" means no developer.
    return this.developerFlag === '1';
  }

  /**
   * Start chores, each started without waiting for the one before. A failing chore is only written
   * to the console and leaves the others running.
   */
  onInit(): Promise<void> {
    // The root may mount more than once (fast refresh, strict mode); the chores run once per process.
    this.initRun ??= this.runStartChores();
    // Later callers get the same promise, so a chore that failed is not tried again.
    return this.initRun;
  }

  private runStartChores(): Promise<void> {
    const chores = [
      guarded(() => TovraLoggerUtils.clearLogFile()),
      guarded(() => this.initTovraDomainName()),
      guarded(() => this.getLocalLanguageCode()),
      guarded(() => this.pushClient.regPush()),
      guarded(() => this.initTpush()),
      guarded(() => this.configUserInfo()),
      guarded(() => this.initDeveloper()),
      guarded(() => this.sweepScratch()),
    ];
    return Promise.all(chores).then(() => undefined);
  }

  /** Pages' files of no account but the stored one survive a start (an older build shared them all). */
  async sweepScratch(): Promise<void> {
    await tovraSweepScratch(await tovraAccountScratchDirectory((key) => TovraLocalStorage.get(key)));
  }

  initTovraDomainName(): void {
    TovraDomainNameConfig.domainNameType = DomainNameType.rimbo;
  }

  async getLocalLanguageCode(): Promise<void> {
    const stored = await TovraLocalStorage.get(TovraStorageKeys.locale);
    // Without a stored code both the device language and TovraLocale stay untouched.
    if (!stored) return;
    // After an await the code is outside the action MobX wrapped around the method, so the change
    // needs an action of its own.
    runInAction(() => {
      this.languageCode = stored;
    });
    TovraLoggerUtils.d(`locale=${stored}`);
    TovraLocale.applyLanguageCode(stored);
  }

  initTpush(): void {
    TovraLoggerUtils.d('initTpush');
    this.pushClient.setEnableDebug(true);
    const handlers = Object.fromEntries(
      DEBUG_ONLY_EVENTS.map((name) => [name, (message: PushMessage) => this.logPushEvent(name, message)]),
    ) as Partial<PushEventHandlers>;
    handlers.onReceiveNotificationResponse = (message) => this.onNotificationReceived(message);
    handlers.xgPushClickAction = (message) => this.onNotificationAction(message);
    this.pushClient.addEventHandler(handlers as PushEventHandlers);
    if (TovraEnv.env === 'pro') this.pushClient.enableOtherPush();
    // Starting the client registers the device: with the registration of the start chores, twice.
    this.pushClient.startXg();
  }

  async configUserInfo(): Promise<void> {
    const raw = await TovraLocalStorage.get(TovraStorageKeys.userInfo);
    if (!raw) return;
    const userInfo = TovraUserInfo.tryParse(raw);
    // A record that cannot be read or has an empty id changes nothing: no account is bound, and
    // store and permissions keep their values.
    if (!userInfo || userInfo.id === '') return;
    this.pushClient.bindAccount(userInfo.id, PUSH_ACCOUNT_TYPE);
    this.storeController.updateTovraUserInfo(userInfo);
    TovraAuthCode.getAuthList(userInfo.menus);
  }

  async initDeveloper(): Promise<void> {
    const flag = await TovraLocalStorage.get(TovraStorageKeys.developer);
    // Only a missing flag is skipped; a stored empty string is taken over and means no developer.
    if (flag === undefined) return;
    runInAction(() => {
      this.developerFlag = flag;
    });
  }

  /**
   * Changes the flag in memory only. The next launch reads storage again, so a lasting change must
   * be saved there too.
   */
  setDeveloperFlag(flag: string): void {
    this.developerFlag = flag;
  }

  /**
   * Applies the stored screenshot block; called when the home starts, not at launch. The record is
   * read as the security page reads it, merged over the same defaults, so the two never disagree.
   */
  async setTovraSecurityConfig(): Promise<void> {
    const values = await TovraSecurityConfig.load();
    // Also called with false, which lifts a block set earlier: "1" blocks and "0" releases.
    await this.screenSecurity.setBlocked(isSecurityOn(values.SECURE_SCREEN));
  }

  private logPushEvent(name: string, message: PushMessage): void {
    TovraLoggerUtils.d(`push ${name}: ${JSON.stringify(message)}`);
  }

  /** Before the reminders exist nobody has a list to reload: the notification is only logged. */
  private onNotificationReceived(message: PushMessage): void {
    // Read anew for each notification, so a callback set after start-up is picked up.
    const callback = this.pushController.pushCallback;
    if (!callback) {
      TovraLoggerUtils.d('onReceiveNotificationResponse: no reminder list to reload yet');
      return;
    }
    callback(message);
    TovraLoggerUtils.d('onReceiveNotificationResponse handled');
  }

  /** A broken notification is logged and left: the user sees nothing of it. */
  private async onNotificationAction(message: PushMessage): Promise<void> {
    const notification = readInspectionNotification(message);
    if (typeof notification === 'string') {
      TovraLoggerUtils.e(`xgPushClickAction ignored: ${notification}`);
      return;
    }
    if (notification.actionType === TOVRA_PUSH_ACTION_NONE) return;
    if (!this.openWebView) {
      TovraLoggerUtils.e('xgPushClickAction ignored: navigation is not ready');
      return;
    }
    await this.openWebView({
      url: tovraInspectionAddress(TovraDomainNameConfig.getFactoryInspectionUrl(), notification.id),
      title: notification.title,
      showClose: true,
    });
    TovraLoggerUtils.d('inspection page from notification closed');
  }
}
