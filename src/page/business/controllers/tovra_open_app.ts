import { trApp } from '@/common/localization/tovra_app_texts';
import type { TovraBusinessModel } from '@/page/business/models/tovra_business_model';

export interface TovraOpenAppDeps {
  /** Records the usage event named `code`. */
  recordUsage(code: string): unknown;
  openWebView(url: string, title: string, showClose: boolean): unknown;
  showToast(text: string): void;
}

/**
 * A tap on an app: the usage event, then by type: "h5" opens its address, "app"/"wecode" nothing, else
 * the toast. Whether a page was opened.
 */
export function openAppView(app: TovraBusinessModel, languageCode: string, deps: TovraOpenAppDeps): boolean {
  void Promise.resolve(deps.recordUsage(app.appNameCn)).catch(() => undefined);
  switch (app.appType) {
    case 'h5':
      if (app.appUrl === '') return false;
      void Promise.resolve(
        deps.openWebView(app.appUrl, languageCode === 'en' ? app.appNameEn : app.appNameCn, true),
      ).catch(() => undefined);
      return true;
    case 'app':
    case 'wecode':
      return false;
    default:
      deps.showToast(trApp('app_invalid_app'));
      return false;
  }
}
