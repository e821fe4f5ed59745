/*
 * Checks that a failure while rendering stays inside the part where it happened. A card that
 * throws and a working counter sit side by side in separate guarded parts; the first must show the
 * error page while the second still reacts to presses. Reports are caught by a fake telemetry
 * sender and a console spy, both removed after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TovraTelemetry } from '@/common/base/tovra_telemetry';

import { TovraGuardedPart } from './tovra_guarded_part';

function BrokenCard(): never {
  throw new Error('cannot draw the card');
}

function CounterCard() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

function watchReports() {
  // React writes errors caught by a boundary to console.error; muting it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const sent: unknown[] = [];
  TovraTelemetry.setSender({ sendError: (error) => void sent.push(error), sendEvent: () => undefined });
  return { logged, sent };
}

afterEach(() => {
  // The sender is set on TovraTelemetry itself and not on a rendered part, so it would stay in
  // place for the next test.
  TovraTelemetry.setSender(undefined);
  jest.restoreAllMocks();
});

it('a card that throws shows the error page in its own box; the cards beside it go on working', () => {
  const { logged, sent } = watchReports();
  const onFailed = jest.fn();
  render(
    <View>
      <TovraGuardedPart name="satisfaction" onFailed={onFailed}>
        <BrokenCard />
      </TovraGuardedPart>
      <TovraGuardedPart name="ranking">
        <CounterCard />
      </TovraGuardedPart>
    </View>,
  );

  const broken = screen.getByTestId('part-satisfaction');
  expect(within(broken).getByText('Error Occur')).toBeTruthy();
  expect(within(broken).getByText('Back')).toBeTruthy();
  const working = screen.getByTestId('part-ranking');
  expect(within(working).queryByText('Error Occur')).toBeNull();
  // The count moving from 0 to 1 shows that the neighbour's state still updates, not merely that
  // it was drawn.
  fireEvent.press(within(working).getByText('pressed 0'));
  expect(within(working).getByText('pressed 1')).toBeTruthy();

  // Reported once, to telemetry and the console, and the screen around is told.
  expect(sent).toEqual([expect.objectContaining({ message: 'cannot draw the card' })]);
  expect(logged).toHaveBeenCalledWith('Error: cannot draw the card');
  expect(onFailed).toHaveBeenCalledTimes(1);
});

it('a part that renders shows its content and nothing of the error page', () => {
  render(
    <TovraGuardedPart name="ranking">
      <CounterCard />
    </TovraGuardedPart>,
  );
  expect(screen.getByText('pressed 0')).toBeTruthy();
  expect(screen.queryByText('Error Occur')).toBeNull();
});
