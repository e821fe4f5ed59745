/*
 * Mounts the focus effect and the redirect in an Expo Router stack, and the effect once with no
 * navigator around it. A probe screen writes each render, arrival in front and departure to one
 * shared list, from which the tests read how often and in what order these happened.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useCallback } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';

import { useTovraFocusEffect } from './tovra_focus_effect';
import { TovraRedirect } from './tovra_redirect';

/** What happened to the probe screen, in order. */
let events: string[];

function Probe({ name }: { name: string }) {
  events.push(`${name} render`);
  useTovraFocusEffect(
    useCallback(() => {
      events.push(`${name} in front`);
      return () => events.push(`${name} left`);
    }, [name]),
  );
  return <Text>{name}</Text>;
}

beforeEach(() => {
  events = [];
});

describe('useTovraFocusEffect', () => {
  it('runs while the screen is in front and renders it only once to get there', async () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Probe name="first" />,
        other: () => <Probe name="second" />,
      },
      { initialUrl: '/' },
    );
    // Lets pending updates settle, so a late second render would already be in the list when it is
    // compared.
    await act(async () => undefined);
    expect(events).toEqual(['first render', 'first in front']);

    act(() => router.push('/other'));
    await act(async () => undefined);
    expect(events).toContain('first left');
    expect(events.filter((event) => event === 'second in front')).toHaveLength(1);

    events = [];
    act(() => router.back());
    await act(async () => undefined);
    expect(events).toEqual(expect.arrayContaining(['second left', 'first in front']));
    // arrayContaining accepts repeats, so the single return to the front is counted separately.
    expect(events.filter((event) => event === 'first in front')).toHaveLength(1);
  });

  it('counts a screen built outside a navigator as in front until it goes', () => {
    // With no navigation context there are no focus or blur events, so mount and unmount alone
    // mark the two ends here.
    const view = render(<Probe name="alone" />);
    expect(events).toEqual(['alone render', 'alone in front']);
    view.unmount();
    expect(events).toEqual(['alone render', 'alone in front', 'alone left']);
  });
});

describe('TovraRedirect', () => {
  it('replaces the route from its first commit, leaving nothing to go back to', async () => {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <TovraRedirect href="/target" />,
        target: () => <Probe name="target" />,
      },
      { initialUrl: '/' },
    );
    await act(async () => undefined);
    expect(screen.getByText('target')).toBeTruthy();
    expect(view.getPathname()).toBe('/target');
    // A push would have left the index route underneath, and going back to it would redirect
    // again.
    expect(router.canGoBack()).toBe(false);
    expect(events.filter((event) => event === 'target in front')).toHaveLength(1);
  });
});
