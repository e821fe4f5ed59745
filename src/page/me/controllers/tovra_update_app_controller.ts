import { makeAutoObservable, runInAction } from 'mobx';

import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraPermission } from '@/app/ui/tovra_permission';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tr } from '@/common/localization/tovra_internacionalization';
import { maskSecrets } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPlatformUtils } from '@/common/utils/tovra_platform_utils';
import { getDeployment } from '@/env/deployment';
import { TovraEnv } from '@/env/tovra_env';
import {
  apkFileName,
  DOWNLOAD_APK_DIR,
  downloadPercent,
  packageProblem,
  updateOfferOf,
  type TovraUpdateOffer,
} from '@/page/me/models/tovra_update_model';
import { files as defaultFiles } from '@/platform/files';
import { joinPath } from '@/platform/files/path';
import type { FilesAdapter } from '@/platform/files/types';
import { packageCheck as defaultPackageCheck } from '@/platform/package_check';
import type { PackageCheckAdapter } from '@/platform/package_check/types';
import { packageInstaller as defaultInstaller } from '@/platform/package_installer';
import type { PackageInstallerAdapter } from '@/platform/package_installer/types';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { TovraNetworkError } from '@/service/network/manager/tovra_network_error';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { TovraReplaceRequest } from '@/service/network/request/tovra_replace_request';
import { TovraAppVersion, type TovraAppVersionInfo } from '@/service/network/tovra_app_version';

/** How long the bar stays after a cancellation before the button comes back. */
export const CANCEL_RESET_MS = 2000;

/** The open update dialog, as the controller needs it. */
export interface TovraUpdateDialogHandle {
  close(): void;
}

/** What the dialog is told when it opens. */
export interface TovraUpdateDialogRequest {
  readonly title: string;
  readonly offer: TovraUpdateOffer;
  readonly onUpdate: () => void;
  readonly onClose: () => void;
}

export interface TovraUpdateAppControllerDeps {
  readonly lastVersion?: () => Promise<TovraAppVersionInfo | undefined>;
  readonly buildNumber?: () => Promise<string>;
  /** Shows the update dialog over the current page. */
  readonly presentDialog?: (request: TovraUpdateDialogRequest) => TovraUpdateDialogHandle;
  readonly requestStoragePermission?: () => Promise<boolean>;
  readonly bearerHeaders?: () => Promise<Record<string, string> | undefined>;
  readonly download?: typeof tovraNetworkManager.downloadUrl;
  readonly files?: FilesAdapter;
  readonly installer?: PackageInstallerAdapter;
  /** The device's comparison of a package with the installed app (package name, signing key). */
  readonly packageCheck?: PackageCheckAdapter;
  readonly showToast?: (text: string) => void;
  readonly envName?: () => string;
  readonly downloadUrl?: (fileId: string) => string;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  /** The largest package taken, in bytes. */
  readonly maxBytes?: () => number;
}

/** The offered update: the version record, the download and its progress. One instance for the app. */
export class TovraUpdateAppController {
  /** The record last offered; empty until one is. */
  versionInfo: Partial<TovraAppVersionInfo> = {};
  downloading = false;
  /** The bar's whole percentage, 0 to 100. */
  progress = 0;
  private dialog: TovraUpdateDialogHandle | undefined;
  private readonly deps: Required<TovraUpdateAppControllerDeps>;

  constructor(deps: TovraUpdateAppControllerDeps = {}) {
    this.deps = {
      lastVersion: () => TovraAppVersion.getAppLastVersion(),
      buildNumber: async () => (await TovraPlatformUtils.getAppInfo()).buildNumber,
      presentDialog: () => ({ close: () => undefined }),
      requestStoragePermission: () => TovraPermission.requestStoragePermission(),
      bearerHeaders: async () => {
        const headers = await TovraAccessToken.getTovraHeaders();
        return headers ? { ...headers } : undefined;
      },
      download: (url, path, options) => tovraNetworkManager.downloadUrl(url, path, options),
      files: defaultFiles,
      installer: defaultInstaller,
      packageCheck: defaultPackageCheck,
      showToast: (text) => TovraDialogUtils.showToast(text),
      envName: () => TovraEnv.env ?? 'pro',
      downloadUrl: (fileId) => `${TovraDomainNameConfig.downloadLastVersion()}/${encodeURIComponent(fileId)}`,
      setTimer: (run, ms) => setTimeout(run, ms),
      maxBytes: () => getDeployment().downloadMaxBytes,
      ...deps,
    };
    makeAutoObservable<TovraUpdateAppController, 'deps' | 'dialog'>(this, { deps: false, dialog: false });
  }

  /** Whether `record` is a build other than the installed one. */
  async isOtherBuild(record: Partial<TovraAppVersionInfo> | undefined): Promise<boolean> {
    if (!record || typeof record.versionSequeue !== 'number') return false;
    return String(record.versionSequeue) !== (await this.deps.buildNumber());
  }

  /** The check when the home starts: when another build is published, the dialog offers it. */
  async getAppVersionInfo(): Promise<void> {
    try {
      const record = await this.deps.lastVersion();
      if (!record || !(await this.isOtherBuild(record))) return;
      runInAction(() => {
        this.versionInfo = record;
      });
      this.showUpdateDialog(record);
    } catch (error) {
      TovraLoggerUtils.e('getAppVersionInfo failed', error);
    }
  }

  /** Opens the dialog for `record`, with a cancellation of its own for the download. */
  showUpdateDialog(record: Partial<TovraAppVersionInfo>): void {
    if (this.dialog) return;
    const cancel = new AbortController();
    const offer = updateOfferOf(record);
    this.dialog = this.deps.presentDialog({
      title: tr('setting_update_title'),
      offer,
      onUpdate: () => void this.startUpdate(cancel.signal, offer),
      onClose: () => {
        cancel.abort();
        this.closeDialog();
      },
    });
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = undefined;
    dialog?.close();
  }

  private async startUpdate(signal: AbortSignal, offer: TovraUpdateOffer): Promise<void> {
    if (this.downloading) return;
    if (!(await this.deps.requestStoragePermission())) return;
    runInAction(() => {
      this.downloading = true;
    });
    await this.handleShowDownloadContent(signal, offer.fileId, offer.versionNum);
  }

  /**
   * Downloads the package and hands it to the installer, but only an Android package of this app:
   * every announced byte arrived, from the platform's own host (a redirect elsewhere is refused),
   * with the zip signature and a sensible size, and, where the device can tell, the installed app's
   * package name and signing certificate. Anything else is deleted and the user told.
   */
  async handleShowDownloadContent(signal: AbortSignal, fileId: string, versionNum: string): Promise<void> {
    const { files } = this.deps;
    let path: string | undefined;
    try {
      const dir = joinPath(files.externalDirectory(), DOWNLOAD_APK_DIR);
      await files.ensureDir(dir);
      const fileName = apkFileName(versionNum, this.deps.envName());
      path = joinPath(dir, fileName);
      await files.delete(path);
      const url = this.deps.downloadUrl(fileId);
      const headers = (await this.deps.bearerHeaders()) ?? {};
      const replaced = TovraReplaceRequest.replaceNetworkRequest(url);
      TovraLoggerUtils.d(
        replaced.url + '-----header-----' + JSON.stringify(maskSecrets({ ...headers, ...replaced.headers })),
      );
      const maxBytes = this.deps.maxBytes();
      const response = await this.deps.download(url, path, {
        headers,
        signal,
        maxBytes,
        sameOriginOnly: true,
        onReceiveProgress: (received, total) => {
          const percent = downloadPercent(received, total);
          if (percent !== undefined) runInAction(() => (this.progress = percent));
        },
      });
      const announced = Number(String(response.headers?.['content-length'] ?? '').trim() || NaN);
      const size = await files.size(path);
      if (!Number.isInteger(announced) || announced <= 0 || size !== announced) {
        throw new Error(`the package has ${String(size)} bytes, the server announced ${String(announced)}`);
      }
      const problem = packageProblem(size, await files.readHead(path, 4), maxBytes);
      if (problem) throw new Error(problem);
      const checked = await this.deps.packageCheck.verifyPackageArchive(path);
      if (!checked.ok) throw new Error(`the package is not this app: ${checked.reason ?? 'refused'}`);
      if (checked.reason === 'not-checked') TovraLoggerUtils.d('package check: not checked on this platform');
      this.closeDialog();
      await this.deps.installer.install(path, fileName);
    } catch (error) {
      if (path) await files.delete(path).catch(() => undefined);
      if (signal.aborted || (error instanceof TovraNetworkError && error.kind === 'cancelled')) {
        this.deps.showToast(tr('updateDownloadCancel'));
        this.deps.setTimer(() => runInAction(() => this.resetDownload()), CANCEL_RESET_MS);
        return;
      }
      TovraLoggerUtils.e('the package download failed', error);
      this.deps.showToast(tr('setting_update_download_error'));
      // The button comes back, so a failed download can be tried again instead of leaving a dead bar.
      this.resetDownload();
    }
  }

  private resetDownload(): void {
    this.progress = 0;
    this.downloading = false;
  }
}
