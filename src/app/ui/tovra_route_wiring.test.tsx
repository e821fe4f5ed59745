import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { tovraSession } from '@/common/local/tovra_session';

import IndexRoute from '../../../app/index';
import { defineTovraRoute } from './tovra_route_wiring';

// The start-up never finishes here: the cases that need it have the session store say what it found.
jest.mock('@/main_pro', () => ({ startTovra: () => new Promise(() => undefined) }));

const MainRoute = defineTovraRoute('/main', {
  guard: 'signed-in',
  screen: () => <Text>home</Text>,
});

const LoginRoute = defineTovraRoute('/login', { guard: 'signed-out', screen: () => <Text>login</Text> });

const SettingRoute = defineTovraRoute('/setting', {
  requiresSession: true,
  screen: () => <Text>settings</Text>,
});

function renderAt(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: IndexRoute,
      main: MainRoute,
      login: LoginRoute,
      setting: SettingRoute,
    },
    { initialUrl },
  );
}

function signedIn() {
  tovraSession.markStarted('/main');
  tovraSession.setTokensStored(true);
  tovraSession.setMenus(['tovra_tab_business']);
}

beforeEach(() => tovraSession.reset());

describe('routes and the session', () => {
  it.each([
    ['/main', 'home'],
    ['/', 'home'],
    ['/setting', 'settings'],
    // A stored session opened on the sign-in route (a reload, a link) goes home.
    ['/login', 'home'],
  ])('with a session, %s shows %s', async (url, text) => {
    signedIn();
    renderAt(url);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(['/main', '/', '/setting', '/login'])('without a session, %s leads to the login', async (url) => {
    tovraSession.markStarted('/login');
    const view = renderAt(url);
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('login')).toBeTruthy();
  });

  it.each(['/main', '/', '/setting', '/login'])(
    'after a log-out, %s leads to the login although the run began signed in',
    async (url) => {
      signedIn();
      // The menu codes stay over a log-out; the ended session is what counts.
      tovraSession.end();
      const view = renderAt(url);
      await act(async () => undefined);
      expect(view.getPathname()).toBe('/login');
    },
  );

  it('draws nothing of a route before the start-up has read the session', async () => {
    renderAt('/main');
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.queryByText('login')).toBeNull();
  });
});
