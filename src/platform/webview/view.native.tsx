import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { PAGE_CONFIG_GLOBAL, PAGE_RECEIVER } from './protocol';
import type { TovraWebViewViewProps, WebViewHandle } from './types';

/** The script that hands a message to the page, evaluated only if the page is still where the asker was. */
export function deliveryScript(message: string, origin: string): string {
  return (
    `(function(){if(window.location.origin!==${JSON.stringify(origin)})return;` +
    `var receive=window.${PAGE_RECEIVER};if(typeof receive==='function')receive(${JSON.stringify(message)});})();true;`
  );
}

export function preludeScript(props: Pick<TovraWebViewViewProps, 'bridgeScript' | 'bridgeConfig'>): string {
  return `window.${PAGE_CONFIG_GLOBAL}=${JSON.stringify(props.bridgeConfig)};\n${props.bridgeScript}\ntrue;`;
}

/**
 * The device's web view. Settings the container fixes: messages from every frame, geolocation
 * only while the page shown is one `locationAllowed` trusts (the library grants the engine's location
 * prompt to whatever origin asks, so the engine's location is switched off for any other), no zoom, text at 100 % whatever the system font size, no over-scroll glow, no
 * file-URL access to other files or origins, certificate errors cancel the load (the library's
 * default), mixed content refused.
 */
export function TovraWebViewView(props: TovraWebViewViewProps) {
  const { onCreated, onLoadStart, onLoadStop, onMessage, locationAllowed } = props;
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // The address is read once: later renders must not reload the page.
  const source = useRef({ uri: props.source }).current;
  const injected = useMemo(
    () => preludeScript({ bridgeScript: props.bridgeScript, bridgeConfig: props.bridgeConfig }),
    [props.bridgeScript, props.bridgeConfig],
  );

  useEffect(() => {
    const handle: WebViewHandle = {
      canGoBack: () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      postToPage: (message, origin) => ref.current?.injectJavaScript(deliveryScript(message, origin)),
    };
    onCreated(handle);
  }, [onCreated]);

  const [geolocation, setGeolocation] = useState(() => locationAllowed(props.source));
  // Switched off at the first sign of an untrusted page, before it has loaded, and on again only
  // once a trusted page is shown.
  const follow = useCallback(
    (url: string | undefined) => setGeolocation(url !== undefined && locationAllowed(url)),
    [locationAllowed],
  );
  const track = useCallback(
    (state: WebViewNavigation) => {
      canGoBack.current = state.canGoBack;
      follow(state.url);
    },
    [follow],
  );

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      style={styles.fill}
      source={source}
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={(event: WebViewMessageEvent) =>
        onMessage({ data: event.nativeEvent.data, sender: event.nativeEvent.url })
      }
      onLoadStart={(event) => {
        track(event.nativeEvent);
        onLoadStart(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        track(event.nativeEvent as WebViewNavigation);
        onLoadStop(event.nativeEvent.url);
      }}
      onNavigationStateChange={track}
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame !== false && !locationAllowed(request.url)) setGeolocation(false);
        return true;
      }}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      geolocationEnabled={geolocation}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      textZoom={100}
      overScrollMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsInlineMediaPlayback
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
