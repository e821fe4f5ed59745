import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tovraOriginOf } from '@/page/login/models/tovra_idaas_redirect';

import { IDAAS_REDIRECT_MESSAGE, type TovraLoginWebFrameProps } from './tovra_login_web_frame_props';

interface RedirectMessage {
  readonly type: typeof IDAAS_REDIRECT_MESSAGE;
  readonly url: string;
}

function isRedirectMessage(data: unknown): data is RedirectMessage {
  const message = data as Partial<RedirectMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === IDAAS_REDIRECT_MESSAGE &&
    typeof message.url === 'string'
  );
}

/**
 * The browser preview's web view of the web sign-in: an iframe. A page cannot watch a frame's
 * navigations across origins, so the redirect page of the sign-in portal posts its address to this
 * window; it is read only from this frame, and only when the address is on the origin that sent it,
 * then decided as on the device.
 */
export function TovraLoginWebFrame({ source, onCreated, shouldStartLoad }: TovraLoginWebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The address is read once: later renders must not restart the sign-in.
  const page = useRef(source).current;
  const decide = useRef(shouldStartLoad);
  decide.current = shouldStartLoad;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onMessage = (event: MessageEvent) => {
      if (!element.contentWindow || event.source !== element.contentWindow) return;
      const data: unknown = event.data;
      if (!isRedirectMessage(data) || tovraOriginOf(data.url) !== event.origin) return;
      decide.current(data.url);
    };
    window.addEventListener('message', onMessage);
    onCreated();
    return () => window.removeEventListener('message', onMessage);
  }, [onCreated]);

  return (
    <View style={styles.fill} testID="login-webview">
      <iframe
        ref={frame}
        src={page}
        title="sign-in"
        style={frameStyle}
        // The sign-in page's own scripts and form; it may not navigate the app or open windows.
        sandbox="allow-scripts allow-same-origin allow-forms"
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
