import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { PAGE_CONFIG_GLOBAL, PAGE_RECEIVER } from './protocol';
import { deliveryScript, preludeScript, TovraWebViewView } from './view.native';

/** Runs a script the way the web view would, in a page whose origin is `origin`. */
function evaluateIn(script: string, origin: string) {
  const received: unknown[] = [];
  const window = { location: { origin }, [PAGE_RECEIVER]: (message: unknown) => received.push(message) };
  new Function('window', script)(window);
  return { received, window };
}

describe('deliveryScript', () => {
  it('hands the message to a page still on the asking origin', () => {
    const { received } = evaluateIn(
      deliveryScript('{"a":"</script>\\u2028"}', 'https://portal.example'),
      'https://portal.example',
    );
    expect(received).toEqual(['{"a":"</script>\\u2028"}']);
  });

  it('drops it when the web view has moved to another origin meanwhile', () => {
    const { received } = evaluateIn(
      deliveryScript('{"code":"secret"}', 'https://portal.example'),
      'https://evil.example',
    );
    expect(received).toEqual([]);
  });
});

it('sets the configuration before the bridge runs', () => {
  const script = preludeScript({
    bridgeScript: 'window.seen = window.__tovraBridgeConfig;',
    bridgeConfig: { interceptHosts: ['h'] },
  });
  const { window } = evaluateIn(script, 'https://portal.example');
  expect((window as Record<string, unknown>).seen).toEqual({ interceptHosts: ['h'] });
  expect(script.startsWith(`window.${PAGE_CONFIG_GLOBAL}=`)).toBe(true);
});

it('reports each message with the URL the web view gives for its sender, not what the page says', () => {
  const messages: unknown[] = [];
  const view = render(
    <TovraWebViewView
      source="https://portal.example/p"
      bridgeScript=""
      bridgeConfig={{ interceptHosts: [] }}
      onCreated={() => {}}
      onLoadStart={() => {}}
      onLoadStop={() => {}}
      onMessage={(message) => messages.push(message)}
    />,
  );
  const webView = view.UNSAFE_getByType(WebView);
  webView.props.onMessage({
    nativeEvent: { data: '{"sender":"https://portal.example"}', url: 'https://evil.example/' },
  });
  expect(messages).toEqual([
    { data: '{"sender":"https://portal.example"}', sender: 'https://evil.example/' },
  ]);
  expect(webView.props.source).toEqual({ uri: 'https://portal.example/p' });
  expect(webView.props.allowUniversalAccessFromFileURLs).toBe(false);
  expect(webView.props.geolocationEnabled).toBe(true);
});
