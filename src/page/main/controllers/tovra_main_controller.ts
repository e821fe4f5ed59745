import { makeAutoObservable } from 'mobx';

import { TovraOnePageAtATime } from '@/common/tool/tovra_one_page_at_a_time';
import type { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { openTovraScankit } from '@/app/ui/tovra_scankit';
import { TovraDateUtils } from '@/common/utils/tovra_date_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraInfoUtils } from '@/common/utils/tovra_info_utils';
import {
  TovraMainLayout,
  type TovraMainAction,
  type TovraMainAuth,
  type TovraMainTabKind,
} from '@/page/main/models/tovra_main_tabs';
import { tovraScanTarget, type TovraScanContext } from '@/page/main/models/tovra_scan_target';
import { TovraReminderCounts } from '@/page/message/models/tovra_reminder_counts';
import { appBackground as defaultAppBackground } from '@/platform/app_background';
import type { AppBackgroundAdapter } from '@/platform/app_background/types';
import type { TovraWebViewArgs } from '@/service/routes/tovra_route';

/** The usage event of the scan button. */
export const SCAN_ACTION_CODE = '巡检扫码';

export interface TovraMainControllerDeps {
  readonly app: Pick<TovraAppController, 'setTovraSecurityConfig'>;
  /** The tabs and buttons the menu codes allow, read afresh on every build of the home. */
  readonly auth?: () => TovraMainAuth;
  /** The check for a newer app version, started with the home. */
  readonly checkAppVersion?: () => unknown;
  /**
   * Opens the scanner; its text, "" when closed, undefined when left with back. A code `recognise`
   * refuses keeps the scanner open, telling the user.
   */
  readonly scan?: (recognise: (text: string) => boolean) => Promise<string | undefined>;
  readonly openWebView?: (args: TovraWebViewArgs) => Promise<unknown>;
  readonly recordAction?: (code: string) => Promise<void>;
  readonly openSearch?: () => unknown;
  readonly openContactSearch?: () => unknown;
  readonly openSetting?: () => unknown;
  readonly appBackground?: AppBackgroundAdapter;
  readonly scanContext?: () => Omit<TovraScanContext, 'now'>;
  /** The current local date-time text. */
  readonly now?: () => string;
  /** The tab the home's address names (a reload shows the tab it was on); ignored when not allowed. */
  readonly initialTab?: string;
  /** Keeps the selected tab in the home's address. */
  readonly keepTab?: (kind: TovraMainTabKind) => void;
}

const menuCodes = (): TovraMainAuth => ({
  contacts: TovraAuthCode.tabContactAuth(),
  business: TovraAuthCode.tabBusinessAuth(),
  search: TovraAuthCode.searchBtnAuth(),
});

const configuredScanContext = (): Omit<TovraScanContext, 'now'> => ({
  h5AppIds: TovraDomainNameConfig.inspectionReflectionUrls,
  inspectionUrl: TovraDomainNameConfig.getFactoryInspectionUrl(),
});

/** The home: which tab is selected, and what its title bar buttons and the back action do. */
export class TovraMainController {
  /** The selected tab; lives as long as the home. */
  tabIndex = 0;
  /** Filled by the Reminders tab from the loads it makes; the strip shows the to-do count. */
  readonly reminderCounts = new TovraReminderCounts();
  /** A page opened by a title bar button is still open: the buttons wait until it has closed. */
  private readonly pages = new TovraOnePageAtATime('a page of the title bar failed to open');
  private readonly deps: Required<TovraMainControllerDeps>;

  constructor(deps: TovraMainControllerDeps) {
    this.deps = {
      auth: menuCodes,
      // The composition root hands in the update check; a home built without one checks nothing.
      checkAppVersion: () => undefined,
      scan: openTovraScankit,
      openWebView: (args) => TovraNavigatorUtils.goTovraWebView(args.url, args.title, args.showClose),
      recordAction: (code) => TovraInfoUtils.statUserBehaviorWithCode(code),
      openSearch: () => undefined,
      openContactSearch: () => undefined,
      openSetting: () => TovraNavigatorUtils.push('/setting'),
      appBackground: defaultAppBackground,
      scanContext: configuredScanContext,
      now: () => TovraDateUtils.nowDateTime(),
      initialTab: '',
      keepTab: (kind) => TovraNavigatorUtils.keepInAddress({ tab: kind }),
      ...deps,
    };
    const named = this.layout().tabs.indexOf(this.deps.initialTab as TovraMainTabKind);
    if (named >= 0) this.tabIndex = named;
    makeAutoObservable<TovraMainController, 'deps' | 'pages'>(this, {
      deps: false,
      pages: false,
      reminderCounts: false,
    });
  }

  /** Applies the stored screenshot block, then starts the version check; neither is waited for. */
  onInit(): void {
    void Promise.resolve(this.deps.app.setTovraSecurityConfig()).catch((error: unknown) =>
      TovraLoggerUtils.e('setTovraSecurityConfig failed', error),
    );
    try {
      void this.deps.checkAppVersion();
    } catch (error) {
      TovraLoggerUtils.e('the version check failed to start', error);
    }
  }

  /** The home as the menu codes allow it now, at the selected tab. */
  layout(): TovraMainLayout {
    return new TovraMainLayout(this.deps.auth(), this.tabIndex);
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
    const layout = this.layout();
    const kind = layout.tabs[layout.index];
    if (kind) this.deps.keepTab(kind);
  }

  /**
   * A title bar button. A press while the page of an earlier press is still open (a quick second tap
   * lands before the new page covers the home) is ignored, so one tap never opens two pages.
   */
  runAction(action: TovraMainAction): void {
    switch (action) {
      case 'search':
        this.pages.run(this.deps.openSearch);
        return;
      case 'contactSearch':
        this.pages.run(this.deps.openContactSearch);
        return;
      case 'setting':
        this.pages.run(this.deps.openSetting);
        return;
      case 'scan':
        void this.scan();
        return;
    }
  }

  /**
   * The scan button: records the action, opens the scanner and opens what the code names. A second
   * press while the scanner is open is ignored, so one scan never opens two pages.
   */
  scan(): Promise<void> {
    return this.pages.hold(async () => {
      try {
        void this.deps.recordAction(SCAN_ACTION_CODE);
        const targetOf = (text: string | undefined) =>
          tovraScanTarget(text, { ...this.deps.scanContext(), now: this.deps.now() });
        const text = await this.deps.scan((code) => targetOf(code) !== undefined);
        const target = targetOf(text);
        // The web page is opened, not waited for: the scan is over once it shows.
        if (target) void this.deps.openWebView(target);
      } catch (error) {
        TovraLoggerUtils.e('scan failed', error);
      }
    });
  }

  /** The system back action on the home: the app goes to the background, the home stays. */
  onBackPressed(): boolean {
    this.deps.appBackground.moveToBackground();
    return true;
  }

  onLifecycleChanged(state: string): void {
    TovraLoggerUtils.d(`app lifecycle: ${state}`);
  }
}
