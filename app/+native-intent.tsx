import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraIncomingLink } from '@/page/webview/tool/tovra_incoming_link';
import { browser } from '@/platform/browser';

/**
 * Every address the system hands the app (its "tovra" scheme) passes here before the router reads
 * it: an admitted route opens, a web page the app does not trust goes to the browser, anything else
 * is refused with a toast. A refused link opens nothing: the app starts at its start, or stays where
 * it is.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  try {
    const landing = tovraIncomingLink(path);
    if (landing.kind === 'route') return landing.path;
    if (landing.kind === 'browser') {
      browser.open(landing.url).catch(() => TovraDialogUtils.showToast(trApp('app_link_refused')));
    } else {
      TovraDialogUtils.showToast(trApp('app_link_refused'));
    }
  } catch {
    // Whatever the link holds, the app opens.
  }
  return null;
}
