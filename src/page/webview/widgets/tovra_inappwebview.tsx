import type { TovraWebViewViewProps } from '@/platform/webview/types';
import { TovraWebViewView } from '@/platform/webview/view';

export type TovraInterceptWebViewProps = Omit<TovraWebViewViewProps, 'testID'>;

/**
 * The container's web view: its settings are fixed by the platform view, and the bridge script,
 * evaluated in every page, tags the page's XHR and fetch calls and routes those to the organisation's
 * hosts through the gateway.
 */
export function TovraInterceptWebView(props: TovraInterceptWebViewProps) {
  return <TovraWebViewView {...props} testID="tovra-webview" />;
}
