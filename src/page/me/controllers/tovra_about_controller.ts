import { makeAutoObservable, runInAction } from 'mobx';

import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPlatformUtils } from '@/common/utils/tovra_platform_utils';
import { TovraAppVersion, type TovraAppVersionInfo } from '@/service/network/tovra_app_version';

import type { TovraUpdateAppController } from './tovra_update_app_controller';

/** The fixed answer of the version row when nothing newer is known, the same in both languages. */
export const LATEST_VERSION_TEXT = '已是最新版本';

export interface TovraAboutControllerDeps {
  readonly update: Pick<TovraUpdateAppController, 'isOtherBuild' | 'showUpdateDialog'>;
  readonly lastVersion?: () => Promise<TovraAppVersionInfo | undefined>;
  readonly installedVersion?: () => Promise<string>;
  readonly showToast?: (text: string) => void;
  readonly openPrivacy?: () => unknown;
}

/** The About page: the installed version, and the newer build when the platform publishes one. */
export class TovraAboutController {
  version = '';
  /** The other build the platform publishes, once the query has found one. */
  newer: TovraAppVersionInfo | undefined = undefined;
  private readonly deps: Required<TovraAboutControllerDeps>;

  constructor(deps: TovraAboutControllerDeps) {
    this.deps = {
      lastVersion: () => TovraAppVersion.getAppLastVersion(),
      installedVersion: async () => (await TovraPlatformUtils.getAppInfo()).version,
      showToast: (text) => TovraDialogUtils.showToast(text),
      openPrivacy: () => TovraNavigatorUtils.openPrivacyNotice(),
      ...deps,
    };
    makeAutoObservable<TovraAboutController, 'deps'>(this, { deps: false });
  }

  get hasNewer(): boolean {
    return this.newer !== undefined;
  }

  /** Shows the installed version first, then asks for the published one. */
  async load(): Promise<void> {
    try {
      const version = await this.deps.installedVersion();
      runInAction(() => (this.version = version));
      const record = await this.deps.lastVersion();
      if (record && (await this.deps.update.isOtherBuild(record))) runInAction(() => (this.newer = record));
    } catch (error) {
      TovraLoggerUtils.e('the About page could not read the versions', error);
    }
  }

  tapVersion(): void {
    if (!this.newer) {
      this.deps.showToast(LATEST_VERSION_TEXT);
      return;
    }
    this.deps.update.showUpdateDialog(this.newer);
  }

  openPrivacy(): void {
    void Promise.resolve(this.deps.openPrivacy()).catch((error: unknown) =>
      TovraLoggerUtils.e('the privacy statement failed to open', error),
    );
  }
}
