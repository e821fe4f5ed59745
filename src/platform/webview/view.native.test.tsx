/*
 * Exercises the device web view through the props it hands to react-native-webview: the tests
 * render the view, call those props with made-up native events and look at what comes out through
 * the callbacks. The scripts the view builds are really run, with a plain object as their
 * `window`, so the load secret can be read back as the page's script would read it. Secrets come
 * from a mocked random source whose counter keeps running from test to test, so the tests compare
 * secrets with one another and expect no fixed value.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { navigationDecision } from './navigation_rules';
import { PAGE_CONFIG_GLOBAL, PAGE_RECEIVER, PAGE_SECRET_GLOBAL, sealPageMessage } from './protocol';
import { deliveryScript, freshLoadSecret, preludeScript, TovraWebViewView } from './view.native';

// Reproducible "random" bytes, a different draw each time: each secret differs from the ones before.
let mockDraws = 0;
// Jest lifts this call above the imports and lets the factory refer to an outer variable only
// because its name starts with `mock`. The counter is read when bytes are drawn, by which time it
// has been set.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => {
    mockDraws += 1;
    // The first draw begins 7, 20, 33 and the second 14, 27, 40. The mask keeps the values within
    // a byte, and as 7 is odd, a draw repeats only after 256 others.
    return Uint8Array.from({ length: count }, (_, i) => (mockDraws * 7 + i * 13) & 0xff);
  },
}));

/** Runs a script the way the web view would, in a page whose origin is `origin`. */
function evaluateIn(script: string, origin: string) {
  const received: unknown[] = [];
  const window = { location: { origin }, [PAGE_RECEIVER]: (message: unknown) => received.push(message) };
  // The parameter shadows any global `window`, so what the script sets there lands on this object
  // and can be inspected afterwards.
  new Function('window', script)(window);
  return { received, window };
}

describe('deliveryScript', () => {
  it('hands the message to a page still on the asking origin', () => {
    // The message contains quotes and a backslash escape for U+2028. Had the script put it between
    // quotes without escaping it, the escape would arrive as the separator itself and the
    // comparison would fail.
    const { received } = evaluateIn(
      deliveryScript('{"a":"</script>\\u2028"}', 'https://portal.example'),
      'https://portal.example',
    );
    expect(received).toEqual(['{"a":"</script>\\u2028"}']);
  });

  // The origin is compared inside the script, against the page that evaluates it, so a navigation
  // after the app built the script is still noticed.
  it('drops it when the web view has moved to another origin meanwhile', () => {
    const { received } = evaluateIn(
      deliveryScript('{"code":"secret"}', 'https://portal.example'),
      'https://evil.example',
    );
    expect(received).toEqual([]);
  });
});

it('sets the configuration and the load secret before the bridge runs', () => {
  const script = preludeScript(
    {
      bridgeScript: 'window.seen = [window.__tovraBridgeConfig, window.__tovraBridgeSecret];',
      bridgeConfig: { interceptHosts: ['h'] },
    },
    'a'.repeat(32),
  );
  const { window } = evaluateIn(script, 'https://portal.example');
  // `seen` was filled while the bridge script ran, so both globals had to exist by then, not
  // merely by the end of the prelude.
  expect((window as Record<string, unknown>).seen).toEqual([{ interceptHosts: ['h'] }, 'a'.repeat(32)]);
  expect(script.startsWith(`window.${PAGE_CONFIG_GLOBAL}=`)).toBe(true);
});

it('draws load secrets of 128 bits, a new one each time', () => {
  const first = freshLoadSecret();
  // Thirty-two hex digits of four bits each make 128 bits. Lower case matters too: isLoadSecret
  // accepts no other form, so a message sealed with upper-case digits would be refused.
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(freshLoadSecret()).not.toBe(first);
});

function renderView() {
  const messages: { data: string; sender: string }[] = [];
  const refusals: string[] = [];
  const view = render(
    <TovraWebViewView
      source="https://portal.example/p"
      bridgeScript=""
      bridgeConfig={{ interceptHosts: [] }}
      onCreated={() => {}}
      onLoadStart={() => {}}
      onLoadStop={() => {}}
      onLoadFailed={() => {}}
      onMessage={(message) => messages.push(message)}
      onRefusedMessage={(reason) => refusals.push(reason)}
      locationAllowed={() => true}
    />,
  );
  // Looks the web view up anew at each call, because the prelude changes once a new load is
  // admitted and props kept from earlier would still hold the old secret.
  const props = () => view.UNSAFE_getByType(WebView).props;
  /** The secret the prelude gives the next main-frame document, read as its script would. */
  const liveSecret = () => {
    const { window } = evaluateIn(
      (props().injectedJavaScriptBeforeContentLoaded as string).replace('true;', ''),
      'https://portal.example',
    );
    return (window as Record<string, unknown>)[PAGE_SECRET_GLOBAL] as string;
  };
  // `act` lets the state changes a message causes settle first, so a liveSecret call after it
  // reads the new prelude.
  const post = (data: string, url = 'https://portal.example/p') =>
    act(() => props().onMessage({ nativeEvent: { data, url } }));
  return { messages, refusals, props, liveSecret, post };
}

it('reports each message with the URL the web view gives for its sender, not what the page says', () => {
  const { messages, props, liveSecret, post } = renderView();
  // The text claims one sender and the event's URL names another. The URL is what gets reported,
  // and the text passes through unread with its seal taken off.
  post(sealPageMessage(liveSecret(), '{"sender":"https://portal.example"}'), 'https://evil.example/');
  expect(messages).toEqual([
    { data: '{"sender":"https://portal.example"}', sender: 'https://evil.example/' },
  ]);
  const webView = { props: props() };
  expect(webView.props.source).toEqual({ uri: 'https://portal.example/p' });
  expect(webView.props.allowUniversalAccessFromFileURLs).toBe(false);
  expect(webView.props.geolocationEnabled).toBe(true);
});

describe('the load secret', () => {
  // Well formed in itself, so the refusals below come from how it is sealed or handed over, not
  // from its content.
  const CALL = '{"tag":"tovra-bridge","kind":"call","id":1,"name":"getAuthCode","args":"[]"}';

  it('is injected into the main frame only', () => {
    const { props } = renderView();
    // Otherwise the prelude would run in inner frames as well and give them the secret that tells
    // the main frame apart.
    expect(props().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });

  // The upper-case row needs a letter in the secret: bytes 13 apart pass through all sixteen low
  // digits within sixteen bytes, so the mock supplies some. In the row with a leading blank, the
  // separator moves from index 32 to 33, and openSealedMessage finds a hex digit where it expects
  // the colon.
  it.each([
    ['with no secret, as a frame inside the page posts', () => CALL],
    ['with a secret no load was given', () => sealPageMessage('0'.repeat(32), CALL)],
    ['with a malformed secret', (live: string) => sealPageMessage(live.toUpperCase(), CALL)],
    ['with the secret not at the start', (live: string) => ` ${sealPageMessage(live, CALL)}`],
    ['that is not text', () => ({ data: CALL }) as unknown as string],
  ])('refuses a message %s, says so once, and answers nothing', (_label, message) => {
    const { messages, refusals, liveSecret, post } = renderView();
    const live = liveSecret();
    post(message(live));
    post(message(live));
    expect(messages).toEqual([]);
    expect(refusals).toHaveLength(1);
  });

  it("admits the main frame's messages and, after a new load, only the new load's", () => {
    const { messages, refusals, liveSecret, post } = renderView();
    const first = liveSecret();
    post(sealPageMessage(first, CALL));
    // An admitted secret goes on working for the rest of its load, although a fresh one already
    // waits in the prelude.
    post(sealPageMessage(first, '{"second":true}'));
    expect(messages.map((m) => m.data)).toEqual([CALL, '{"second":true}']);

    // The next document's prelude carries a secret the first one never saw.
    const second = liveSecret();
    expect(second).not.toBe(first);
    // The switch happens when a message shows the second secret, not when the prelude changes, so
    // this post has to come before the two stale ones.
    post(sealPageMessage(second, '{"new load":true}'));
    post(sealPageMessage(first, '{"stale":true}'));
    post(sealPageMessage(first, '{"stale again":true}'));
    expect(messages.map((m) => m.data)).toEqual([CALL, '{"second":true}', '{"new load":true}']);
    expect(refusals).toEqual(['its secret belongs to no current load']);

    // A frame replaying what it saw of an earlier load gets no further once that load is gone.
    post(sealPageMessage(liveSecret(), '{"third load":true}'));
    post(sealPageMessage(second, CALL));
    expect(messages.map((m) => m.data)).toEqual([
      CALL,
      '{"second":true}',
      '{"new load":true}',
      '{"third load":true}',
    ]);
    // The third load's admitted message reset the once-only report, so the stale message after it
    // is reported again: one refusal from before, one now.
    expect(refusals).toHaveLength(2);
  });
});

describe('navigations of the page', () => {
  // The rows with blanks, a tab or upper case check that the scheme is taken from the parsed
  // address, not the raw text. 'not an address' has no scheme, so parsing throws and the decision
  // is to refuse. The last three schemes are in neither set and therefore go outside.
  it.each([
    ['https://portal.example/p', 'load'],
    ['http://127.0.0.1:8787/p', 'load'],
    ['about:blank', 'load'],
    ['data:text/html,<p>x</p>', 'load'],
    ['file:///data/data/com.tovra.mobile/files/a', 'refuse'],
    ['content://com.tovra.mobile.provider/a', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['  JaVa\tScRiPt:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
    ['INTENT:#Intent;component=com.tovra.mobile/.MainActivity;end', 'refuse'],
    ['android-app://com.example/https/x', 'refuse'],
    ['not an address', 'refuse'],
    ['tel:10086', 'outside'],
    ['mailto:a@example.com', 'outside'],
    ['weixin://dl/business', 'outside'],
  ])('%s: %s', (address, decision) => {
    expect(navigationDecision(address)).toBe(decision);
  });

  it('stops refused navigations and hands others to the system, whatever frame asks', () => {
    // openOutside chains a catch onto the result, so the spy has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { props } = renderView();
    // The library hands an address outside its whitelist to the system without asking the handler,
    // so the whitelist must let any address through for navigationDecision to have its say.
    expect(props().originWhitelist).toEqual(['*']);
    const decide = (url: string, isTopFrame: boolean) =>
      props().onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
    act(() => {
      expect(decide('javascript:alert(1)', true)).toBe(false);
      expect(decide('file:///sdcard/a', false)).toBe(false);
      expect(decide('intent://x#Intent;end', true)).toBe(false);
      expect(decide('tel:10086', true)).toBe(false);
      expect(decide('https://portal.example/next', true)).toBe(true);
    });
    // Of the five addresses, one reaches the system. For tel: the web view is told false as for a
    // refused address, so this list is what tells the two cases apart.
    expect(openURL.mock.calls).toEqual([['tel:10086']]);
    openURL.mockRestore();
  });
});

describe("the engine's own location", () => {
  const TRUSTED = 'https://portal.example/p';
  const UNTRUSTED = 'https://evil.example/p';
  // The closing slash ends the host name, so a longer host that merely begins the same way does
  // not match.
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
        onLoadFailed={() => {}}
        onMessage={() => {}}
        locationAllowed={trusted}
      />,
    );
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
      expect(props().onShouldStartLoadWithRequest({ url: UNTRUSTED, isTopFrame: true })).toBe(true);
    });
    // Already off at the request, ahead of onLoadStart, so the new page does not start with the
    // permission of the one before.
    expect(props().geolocationEnabled).toBe(false);
    act(() => props().onLoadStart({ nativeEvent: { url: UNTRUSTED, canGoBack: true } }));
    expect(props().geolocationEnabled).toBe(false);
    // The navigation report alone turns location on again; no load request for the trusted address
    // comes before it here.
    act(() => props().onNavigationStateChange({ url: TRUSTED, canGoBack: true }));
    expect(props().geolocationEnabled).toBe(true);
  });

  it('is left alone by a frame inside the trusted page', () => {
    const { props } = renderAt(TRUSTED);
    act(() => {
      // The same address as in the test above, which there switched location off; the difference
      // is isTopFrame.
      props().onShouldStartLoadWithRequest({ url: UNTRUSTED, isTopFrame: false });
    });
    expect(props().geolocationEnabled).toBe(true);
  });
});

describe('a failed main document', () => {
  // The detail comes from a different member in each row: the engine's description when there was
  // no answer, and the status code as text, '502', when there was one, since the description is
  // blank there.
  it.each([
    [
      'no answer',
      'onError',
      { url: 'https://portal.example/p', code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
      { kind: 'network', url: 'https://portal.example/p', detail: 'net::ERR_CONNECTION_REFUSED' },
    ],
    [
      'an error status',
      'onHttpError',
      { url: 'https://portal.example/p', statusCode: 502, description: '' },
      { kind: 'status', url: 'https://portal.example/p', detail: '502' },
    ],
  ])('%s is reported, and the engine draws no error page of its own', (_, event, nativeEvent, failure) => {
    const failures: unknown[] = [];
    const view = render(
      <TovraWebViewView
        source="https://portal.example/p"
        bridgeScript=""
        bridgeConfig={{ interceptHosts: [] }}
        onCreated={() => {}}
        onLoadStart={() => {}}
        onLoadStop={() => {}}
        onLoadFailed={(reported) => failures.push(reported)}
        onMessage={() => {}}
        locationAllowed={() => true}
      />,
    );
    const props = view.UNSAFE_getByType(WebView).props;
    act(() => props[event]({ nativeEvent }));
    expect(failures).toEqual([failure]);
    // renderError takes the place of the library's default error view, which would print the code
    // and description. The result must be an element, not null, and must show nothing of the
    // 'refused' passed in.
    const drawn = render(props.renderError('net', -6, 'refused'));
    expect(drawn.toJSON()).not.toBeNull();
    expect(drawn.queryByText(/refused|error/i)).toBeNull();
  });
});
