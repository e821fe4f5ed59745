import { makeAutoObservable, runInAction } from 'mobx';

import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPlatformUtils } from '@/common/utils/tovra_platform_utils';
import { trApp } from '@/common/localization/tovra_app_texts';
import {
  TovraAppVersion,
  type TovraAppVersionInfo,
  type TovraVersionCheck,
} from '@/service/network/tovra_app_version';

import type { TovraUpdateAppController } from './tovra_update_app_controller';

export interface TovraAboutControllerDeps {
  readonly update: Pick<TovraUpdateAppController, 'isOtherBuild' | 'showUpdateDialog'>;
  readonly checkVersion?: () => Promise<TovraVersionCheck>;
  readonly installedVersion?: () => Promise<string>;
  readonly showToast?: (text: string) => void;
  readonly openPrivacy?: () => unknown;
}

/** The About page: the installed version, and the newer build when the platform publishes one. */
export class TovraAboutController {
  version = '';
  /** The other build the platform publishes, once the query has found one. */
  newer: TovraAppVersionInfo | undefined = undefined;
  /** Where the version query stands: asked and not yet answered, answered, or without a good answer. */
  check: 'pending' | 'answered' | 'failed' = 'pending';
  private readonly deps: Required<TovraAboutControllerDeps>;
  private checking: Promise<void> = Promise.resolve();

  constructor(deps: TovraAboutControllerDeps) {
    this.deps = {
      checkVersion: () => TovraAppVersion.checkAppLastVersion(),
      installedVersion: async () => (await TovraPlatformUtils.getAppInfo()).version,
      showToast: (text) => TovraDialogUtils.showToast(text),
      openPrivacy: () => TovraNavigatorUtils.openPrivacyNotice(),
      ...deps,
    };
    makeAutoObservable<TovraAboutController, 'deps' | 'checking'>(this, { deps: false, checking: false });
  }

  get hasNewer(): boolean {
    return this.newer !== undefined;
  }

  get checkFailed(): boolean {
    return this.check === 'failed';
  }

  /** Shows the installed version first, then asks for the published one. */
  load(): Promise<void> {
    this.checking = this.runCheck();
    return this.checking;
  }

  private async runCheck(): Promise<void> {
    runInAction(() => (this.check = 'pending'));
    try {
      const version = await this.deps.installedVersion();
      runInAction(() => (this.version = version));
      const answer = await this.deps.checkVersion();
      if (answer.kind === 'failed') {
        runInAction(() => (this.check = 'failed'));
        return;
      }
      const record = answer.kind === 'newer' ? answer.record : undefined;
      const newer = record && (await this.deps.update.isOtherBuild(record)) ? record : undefined;
      runInAction(() => {
        this.newer = newer;
        this.check = 'answered';
      });
    } catch (error) {
      TovraLoggerUtils.e('the About page could not read the versions', error);
      runInAction(() => (this.check = 'failed'));
    }
  }

  /**
   * Offers the newer build; says the installed one is the latest only after the platform said so, a
   * failed query as a failure (asking again); a tap while the query is on its way gets its answer.
   */
  tapVersion(): void {
    if (this.check === 'pending') {
      void this.checking.then(() => {
        if (this.check !== 'pending') this.tapVersion();
      });
      return;
    }
    if (this.newer) {
      this.deps.update.showUpdateDialog(this.newer);
      return;
    }
    if (this.check === 'answered') this.deps.showToast(trApp('app_latest_version'));
    else if (this.check === 'failed') {
      this.deps.showToast(trApp('app_version_check_failed'));
      void this.load();
    }
  }

  openPrivacy(): void {
    void Promise.resolve(this.deps.openPrivacy()).catch((error: unknown) =>
      TovraLoggerUtils.e('the privacy statement failed to open', error),
    );
  }
}
