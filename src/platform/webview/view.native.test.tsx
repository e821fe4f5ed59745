/*
 * Covers the device web view from two sides. The generated scripts are evaluated against a plain
 * object playing the window, which shows what a page on a given origin would receive. The
 * component is rendered, and the tests call the props it hands to WebView as the native side
 * would. The location tests follow geolocationEnabled through a sequence of such events, because
 * the component keeps it as state that navigation changes.
 */
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { PAGE_CONFIG_GLOBAL, PAGE_RECEIVER } from './protocol';
import { deliveryScript, preludeScript, TovraWebViewView } from './view.native';

/** Runs a script the way the web view would, in a page whose origin is `origin`. */
function evaluateIn(script: string, origin: string) {
  const received: unknown[] = [];
  const window = { location: { origin }, [PAGE_RECEIVER]: (message: unknown) => received.push(message) };
  // The script's window resolves to this function's parameter, so whatever the script assigns to
  // it can be read back from the returned object.
  new Function('window', script)(window);
  return { received, window };
}

describe('deliveryScript', () => {
  it('hands the message to a page still on the asking origin', () => {
    // The doubled backslash puts the six characters of the escape into the message, not U+2028
    // itself. deliveryScript quotes the text once more and evaluation undoes exactly that, so the
    // page gets the same text.
    const { received } = evaluateIn(
      deliveryScript('{"a":"</script>\\u2028"}', 'https://portal.example'),
      'https://portal.example',
    );
    expect(received).toEqual(['{"a":"</script>\\u2028"}']);
  });

  it('drops it when the web view has moved to another origin meanwhile', () => {
    // The origin is compared when the script runs in the page, not when it is built, so a
    // navigation in between is caught.
    const { received } = evaluateIn(
      deliveryScript('{"code":"secret"}', 'https://portal.example'),
      'https://evil.example',
    );
    expect(received).toEqual([]);
  });
});

it('sets the configuration before the bridge runs', () => {
  // The bridge copies the global at the moment it runs, so seen would be undefined if the
  // assignment came after it.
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
      locationAllowed={() => true}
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

describe("the engine's own location", () => {
  const TRUSTED = 'https://portal.example/p';
  const UNTRUSTED = 'https://evil.example/p';
  // The slash closing the host keeps a longer host name that merely begins the same from matching.
  const trusted = (address: string) => address.startsWith('https://portal.example/');

  function renderAt(source: string) {
    const view = render(
      <TovraWebViewView
        source={source}
        bridgeScript=""
        bridgeConfig={{ interceptHosts: [] }}
        onCreated={() => {}}
        onLoadStart={() => {}}
        onLoadStop={() => {}}
        onMessage={() => {}}
        locationAllowed={trusted}
      />,
    );
    // Read afresh on each call: a state change renders WebView with new props, and an object kept
    // from before would still show the old value.
    const props = () => view.UNSAFE_getByType(WebView).props;
    return { props };
  }

  it('is off for a page that is not trusted', () => {
    expect(renderAt(UNTRUSTED).props().geolocationEnabled).toBe(false);
  });

  it('goes off before an untrusted page loads and on again only on a trusted one', () => {
    const { props } = renderAt(TRUSTED);
    expect(props().geolocationEnabled).toBe(true);
    act(() => {
      // The answer true lets the load go ahead; only the location is withdrawn, before onLoadStart
      // is reported.
      expect(props().onShouldStartLoadWithRequest({ url: UNTRUSTED, isTopFrame: true })).toBe(true);
    });
    expect(props().geolocationEnabled).toBe(false);
    act(() => props().onLoadStart({ nativeEvent: { url: UNTRUSTED, canGoBack: true } }));
    expect(props().geolocationEnabled).toBe(false);
    // The request handler can only switch location off; switching it on takes a load or navigation
    // event whose address is trusted.
    act(() => props().onNavigationStateChange({ url: TRUSTED, canGoBack: true }));
    expect(props().geolocationEnabled).toBe(true);
  });

  it('is left alone by a frame inside the trusted page', () => {
    const { props } = renderAt(TRUSTED);
    act(() => {
      // Only an explicit false exempts a request; one without the flag is treated as top level.
      props().onShouldStartLoadWithRequest({ url: UNTRUSTED, isTopFrame: false });
    });
    expect(props().geolocationEnabled).toBe(true);
  });
});
