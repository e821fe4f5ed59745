/*
 * Runs the web sign-in page with a real controller and recording callbacks, without loading
 * anything. The tests read the props of the web view and call its load handler by hand, as the
 * native side would before each navigation. What they check is which addresses may load, what
 * reaches the login callback, and that both ways back close the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraLoginWebViewController } from '@/page/login/controllers/tovra_login_webview_controller';
import { installBackPress } from '@/page/login/widgets/back_press';

import { TovraLoginWebView } from './tovra_login_webview';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('expo-router'),
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
  };
});

const URL_ZH =
  'http://127.0.0.1:8787/idaas-portal/saaslogin1/oauth2/authorize?client_id=0123456789abcdef0123456789abcdef' +
  '&response_type=code&redirect_uri=http://127.0.0.1:8787/&scope=base.profile&display=mobile&lang=zh';

/**
 * The close count and the web view are returned as functions: a plain number would stay at the 0
 * it had when the page was rendered.
 */
function renderPage() {
  const logins: [string, string][] = [];
  let closed = 0;
  const controller = new TovraLoginWebViewController(
    { url: URL_ZH, title: '安全登录', tovraLogin: (authType, code) => void logins.push([authType, code]) },
    {
      redirectUri: 'http://127.0.0.1:8787/',
      showLoading: () => undefined,
      logger: { d: () => undefined },
      // Closing is only counted, so the page stays mounted and a second way back can be tried on
      // the same render.
      close: () => void (closed += 1),
    },
  );
  render(<TovraLoginWebView controller={controller} />);
  const webView = () => screen.getByTestId('login-webview');
  return { logins, closed: () => closed, webView };
}

it('loads the authorization URL under the title, and lets its pages load', () => {
  const { webView } = renderPage();
  expect(screen.getByText('安全登录')).toBeTruthy();
  expect(webView().props.source).toEqual({ uri: URL_ZH });
  // This URL begins with the redirect address and also carries it as a query value, yet it must
  // load: a match on that address alone would block the sign-in page.
  expect(webView().props.onShouldStartLoadWithRequest({ url: URL_ZH })).toBe(true);
});

it('stops the redirect and signs in with "Idaas" and its code', async () => {
  const { webView, logins } = renderPage();
  let allowed = true;
  await act(async () => {
    allowed = webView().props.onShouldStartLoadWithRequest({
      url: 'http://127.0.0.1:8787/?code=abc&state=s',
    });
  });
  // False keeps the web view from opening the redirect, whose code "abc" goes to the login
  // callback instead.
  expect(allowed).toBe(false);
  expect(logins).toEqual([['Idaas', 'abc']]);
});

it('the title bar back arrow and the system back close the page', async () => {
  const pressBack = installBackPress();
  const page = renderPage();
  await act(async () => {
    fireEvent.press(screen.getByTestId('appbar-back'));
  });
  expect(page.closed()).toBe(1);
  let handled = false;
  await act(async () => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  // The count adds up over both ways: 1 after the arrow, 2 after the system back.
  expect(page.closed()).toBe(2);
});
