import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory } from './frame_history';
import { probeFrameAddress } from './frame_probe';
import { BRIDGE_TAG, encodeMessage, parsePageMessage } from './protocol';
import type { TovraWebViewViewProps, WebViewHandle } from './types';

/**
 * The browser preview's web view: an iframe, with the bridge over postMessage. Only messages whose
 * source is this frame's window are read, the sender is the event's origin, and every answer is
 * posted to that origin, so a page that has navigated elsewhere meanwhile never receives it. Pages
 * on the app's own origin get the script from the container; others include "/static/js/tovra.min.js".
 * A load of the visit's address that brings no bridge and no readable document may be the browser's
 * error page: the address is probed (see `probeFrameAddress`) and a failure reported.
 */
export function TovraWebViewView(props: TovraWebViewViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef(new FrameHistory()).current;
  // The address is read once: later renders must not reload the page.
  const source = useRef(props.source).current;
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // What the frame shows: the document seen at the last load (same-origin only), whether the load
    // is of the visit's own address, and whether the page's bridge has spoken since.
    let shownDocument: Document | null = null;
    let visitLoad = true;
    let bridgeSaidHello = false;
    let pageHasBridge = false;
    const handle: WebViewHandle = {
      canGoBack: () => history.canGoBack,
      goBack: () => {
        history.backRequested();
        element.contentWindow?.postMessage(encodeMessage({ tag: BRIDGE_TAG, kind: 'back' }), '*');
      },
      // A page with the bridge reloads itself; of any other only the visit's own address is known
      // here (after a failed load, the address that failed), and it replaces the frame's entry.
      reload: () => {
        history.replacing();
        if (pageHasBridge) {
          element.contentWindow?.postMessage(encodeMessage({ tag: BRIDGE_TAG, kind: 'reload' }), '*');
          return;
        }
        visitLoad = true;
        element.contentWindow?.location.replace(source);
      },
      postToPage: (message, origin) => element.contentWindow?.postMessage(message, origin),
    };

    const onMessage = (event: MessageEvent) => {
      if (!element.contentWindow || event.source !== element.contentWindow) return;
      const message = parsePageMessage(event.data);
      if (!message) return;
      if (message.kind === 'hello') {
        history.documentStarted();
        bridgeSaidHello = true;
        // A page's hello may also come just after its frame's load event.
        pageHasBridge = true;
        // An opaque origin (a sandboxed or data: page) cannot be addressed, so it gets no configuration.
        if (event.origin === 'null') return;
        const config = encodeMessage({
          tag: BRIDGE_TAG,
          kind: 'config',
          config: latest.current.bridgeConfig,
        });
        element.contentWindow.postMessage(config, event.origin);
      } else if (message.kind === 'history') {
        history.moved(message.op, message.traversal);
      } else {
        latest.current.onMessage({ data: event.data as string, sender: event.origin });
      }
    };

    const onLoad = () => {
      const document = sameOriginDocument(element);
      history.loaded(document && document === shownDocument ? true : document ? false : undefined);
      shownDocument = document;
      if (visitLoad && !bridgeSaidHello && !document) {
        void probeFrameAddress(source, window.location.origin).then((failure) => {
          if (failure) latest.current.onLoadFailed(failure);
        });
      }
      visitLoad = false;
      pageHasBridge = bridgeSaidHello;
      bridgeSaidHello = false;
      injectIntoSameOrigin(element, latest.current.bridgeScript);
      latest.current.onLoadStop(source);
    };

    window.addEventListener('message', onMessage);
    element.addEventListener('load', onLoad);
    latest.current.onCreated(handle);
    latest.current.onLoadStart(source);
    return () => {
      window.removeEventListener('message', onMessage);
      element.removeEventListener('load', onLoad);
    };
  }, [history, source]);

  return (
    <View style={styles.fill} testID={props.testID}>
      <iframe
        ref={frame}
        src={source}
        title="web page"
        style={frameStyle}
        allow={geolocationPolicy(source, props.locationAllowed)}
        // No top-level navigation and no downloads from the page; everything else a page needs.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals"
      />
    </View>
  );
}

/**
 * The frame's permission policy for location: only the origin of a trusted page may ask, and only
 * while the frame shows that origin; any other page is refused even if it is on the app's own origin.
 */
export function geolocationPolicy(source: string, locationAllowed: (address: string) => boolean): string {
  let origin: string;
  try {
    origin = new URL(source).origin;
  } catch {
    return "geolocation 'none'";
  }
  return origin !== 'null' && locationAllowed(source) ? `geolocation ${origin}` : "geolocation 'none'";
}

/** The frame's document when it is on the app's own origin; null for any other. */
function sameOriginDocument(element: HTMLIFrameElement): Document | null {
  try {
    return element.contentDocument;
  } catch {
    return null;
  }
}

/** A page on the app's own origin cannot include the portal's script from its own host; give it ours. */
function injectIntoSameOrigin(element: HTMLIFrameElement, script: string): void {
  let document: Document | null = null;
  try {
    document = element.contentDocument;
  } catch {
    return;
  }
  const target = element.contentWindow as (Window & { tovra?: unknown }) | null;
  if (!document || !target || target.tovra) return;
  const tag = document.createElement('script');
  tag.textContent = script;
  (document.head ?? document.documentElement).appendChild(tag);
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
