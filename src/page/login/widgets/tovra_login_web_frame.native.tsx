import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { TovraLoginWebFrameProps } from './tovra_login_web_frame_props';

/**
 * The device's web view of the web sign-in. Every navigation is asked about before it starts, so
 * the redirect to the app's redirect URI never loads. Certificate errors cancel the load (the
 * library's default); no file access, no mixed content.
 */
export function TovraLoginWebFrame({ source, onCreated, shouldStartLoad }: TovraLoginWebFrameProps) {
  // The address is read once: later renders must not restart the sign-in.
  const page = useRef({ uri: source }).current;

  useEffect(() => {
    onCreated();
  }, [onCreated]);

  return (
    <WebView
      testID="login-webview"
      style={styles.fill}
      source={page}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(request.url)}
      javaScriptEnabled
      domStorageEnabled
      textZoom={100}
      overScrollMode="never"
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
