import { getRandomBytes } from 'expo-crypto';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { LoadSecrets } from './load_secrets';
import { navigationDecision, openOutside } from './navigation_rules';
import { PAGE_CONFIG_GLOBAL, PAGE_RECEIVER, PAGE_SECRET_GLOBAL } from './protocol';
import type { TovraWebViewViewProps, WebViewHandle } from './types';

/** The script that hands a message to the page, evaluated only if the page is still where the asker was. */
export function deliveryScript(message: string, origin: string): string {
  return (
    `(function(){if(window.location.origin!==${JSON.stringify(origin)})return;` +
    `var receive=window.${PAGE_RECEIVER};if(typeof receive==='function')receive(${JSON.stringify(message)});})();true;`
  );
}

export function preludeScript(
  props: Pick<TovraWebViewViewProps, 'bridgeScript' | 'bridgeConfig'>,
  loadSecret: string,
): string {
  return (
    `window.${PAGE_CONFIG_GLOBAL}=${JSON.stringify(props.bridgeConfig)};` +
    `window.${PAGE_SECRET_GLOBAL}=${JSON.stringify(loadSecret)};\n${props.bridgeScript}\ntrue;`
  );
}

/** 128 random bits as 32 hex digits. */
export function freshLoadSecret(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The device's web view. Settings the container fixes: messages only from the current load's main
 * frame (the load secret, see `LoadSecrets`), navigations by the rules of `navigationDecision`, geolocation
 * only while the page shown is one `locationAllowed` trusts (the library grants the engine's location
 * prompt to whatever origin asks, so the engine's location is switched off for any other), no zoom, text at 100 % whatever the system font size, no over-scroll glow, no
 * file-URL access to other files or origins, certificate errors cancel the load (the library's
 * default), mixed content refused.
 */
export function TovraWebViewView(props: TovraWebViewViewProps) {
  const { onCreated, onLoadStart, onLoadStop, onMessage, onRefusedMessage, onLoadFailed, locationAllowed } =
    props;
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // The address is read once: later renders must not reload the page.
  const source = useRef({ uri: props.source }).current;
  const secrets = useRef<LoadSecrets | null>(null);
  secrets.current ??= new LoadSecrets(freshLoadSecret);
  const [liveSecret, setLiveSecret] = useState(secrets.current.liveSecret);
  const injected = useMemo(
    () => preludeScript({ bridgeScript: props.bridgeScript, bridgeConfig: props.bridgeConfig }, liveSecret),
    [props.bridgeScript, props.bridgeConfig, liveSecret],
  );
  const receive = useCallback(
    (event: WebViewMessageEvent) => {
      const gate = secrets.current!;
      const verdict = gate.admit(event.nativeEvent.data);
      // The next document gets a secret no earlier one knew.
      setLiveSecret(gate.liveSecret);
      if (verdict.admitted) {
        onMessage({ data: verdict.text, sender: event.nativeEvent.url });
      } else if (verdict.firstSinceAdmitted) {
        onRefusedMessage?.(verdict.reason);
      }
    },
    [onMessage, onRefusedMessage],
  );

  useEffect(() => {
    const handle: WebViewHandle = {
      canGoBack: () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      reload: () => ref.current?.reload(),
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
      onMessage={receive}
      onLoadStart={(event) => {
        track(event.nativeEvent);
        onLoadStart(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        track(event.nativeEvent as WebViewNavigation);
        onLoadStop(event.nativeEvent.url);
      }}
      onNavigationStateChange={track}
      // Both report the main document only; the container draws the error view over a blank one.
      onError={(event) => {
        const { url, description, code } = event.nativeEvent;
        onLoadFailed({ kind: 'network', url, detail: description || String(code) });
      }}
      onHttpError={(event) => {
        const { url, statusCode } = event.nativeEvent;
        onLoadFailed({ kind: 'status', url, detail: String(statusCode) });
      }}
      renderError={renderNoError}
      // Every address reaches the rules below; the library's own list would hand any other scheme
      // to the system.
      originWhitelist={ALL_ADDRESSES}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(request.url);
        if (decision === 'outside') openOutside(request.url);
        if (decision !== 'load') return false;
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

const ALL_ADDRESSES = ['*'];

const renderNoError = () => <View style={styles.fill} />;

const styles = StyleSheet.create({ fill: { flex: 1 } });
