/*
 * Decides which entries the profile tab offers and opens what a tap asks for. The list is computed
 * from the current menu codes, while taps on an entry or the QR icon all pass through one guard
 * that lets a single opening run at a time and logs its failure. Every outside effect goes through
 * replaceable dependencies.
 */
import type { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import {
  assistantUrl,
  inspectionRecordUrl,
  qrWaterMarkText,
  tovraMyEntries,
  type TovraMyEntry,
  type TovraMyEntryAuth,
} from '@/page/me/models/tovra_my_entries';

/**
 * Taken from the entry type itself, so openRoute accepts just the routes an entry can name.
 */
type TovraMyRoute = Extract<TovraMyEntry['target'], { kind: 'route' }>['route'];

export interface TovraMyControllerDeps {
  readonly auth?: () => TovraMyEntryAuth;
  readonly openRoute?: (route: TovraMyRoute) => unknown;
  readonly openWebView?: (url: string, title: string) => unknown;
  /** Shows the personal QR code and whose it is; resolves when the dialog has closed. */
  readonly openQrCode?: (qrText: string, waterMark: string, name: string) => unknown;
  readonly inspectionUrl?: () => string;
  readonly assistantHost?: () => string;
}

const menuCodes = (): TovraMyEntryAuth => ({
  inspectionRecords: TovraAuthCode.inspectionRecordsAuth(),
  smartRobot: TovraAuthCode.smartRobotAuth(),
});

/** The Me tab: which entries the user has, and where each one and the QR icon lead. */
export class TovraMyController {
  /** A page or the dialog opened from the tab is still open: a quick second tap opens nothing more. */
  private opening = false;
  private readonly deps: Required<TovraMyControllerDeps>;

  constructor(deps: TovraMyControllerDeps = {}) {
    // Passed dependencies are spread last and override the defaults; a key passed explicitly as
    // undefined would override its default too.
    this.deps = {
      auth: menuCodes,
      openRoute: (route) => TovraNavigatorUtils.push(route),
      openWebView: (url, title) => TovraNavigatorUtils.goTovraWebView(url, title, true),
      openQrCode: () => undefined,
      inspectionUrl: () => TovraDomainNameConfig.getFactoryInspectionUrl(),
      assistantHost: () => TovraDomainNameConfig.getChatBotHost(),
      ...deps,
    };
  }

  /** Read while drawing, so an observer follows the menu codes. */
  entries(): readonly TovraMyEntry[] {
    return tovraMyEntries(this.deps.auth());
  }

  openEntry(entry: TovraMyEntry, user: TovraUserInfo): void {
    const target = entry.target;
    switch (target.kind) {
      case 'route':
        this.once(() => this.deps.openRoute(target.route));
        return;
      case 'inspectionRecord':
        // The address is built inside the callback, so an ignored tap builds nothing and an error
        // while building is logged by the guard.
        this.once(() =>
          this.deps.openWebView(inspectionRecordUrl(this.deps.inspectionUrl()), tr('inspection_record')),
        );
        return;
      case 'assistant':
        this.once(() =>
          this.deps.openWebView(assistantUrl(this.deps.assistantHost(), user.adAccount), tr('ai_bot')),
        );
        return;
    }
  }

  openQrCode(user: TovraUserInfo): void {
    // With an empty userNameCn the account stands in: adAccount "demo1" gives the name "demo1".
    const name = user.userNameCn === '' ? user.adAccount : user.userNameCn;
    this.once(() =>
      this.deps.openQrCode(user.adAccount, qrWaterMarkText(user.adAccount, user.mobileNumber), name),
    );
  }

  /**
   * Drops the call while an earlier opening is unsettled; the flag is shared, so an open route
   * also blocks the QR dialog.
   */
  private once(open: () => unknown): void {
    if (this.opening) return;
    this.opening = true;
    const failed = (error: unknown) => TovraLoggerUtils.e('a page of the Me tab failed to open', error);
    let result: unknown;
    // A synchronous throw is caught here so that the code below still runs and clears the flag;
    // otherwise the tab would ignore every later tap.
    try {
      result = open();
    } catch (error) {
      failed(error);
    }
    // Wrapping the result handles promises and plain values alike: a promise holds the guard until
    // it settles, a plain value releases it almost at once.
    void Promise.resolve(result)
      .catch(failed)
      .finally(() => {
        this.opening = false;
      });
  }
}
