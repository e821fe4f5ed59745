/*
 * Checks the input row's text rules, first on the filter alone and then through the rendered
 * field. Each change passes the filter, which sets the field's text and is what onChanged
 * receives, so the tests compare both. The last tests cover the clear button and a new value from
 * the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { trApp } from '@/common/localization/tovra_app_texts';

import { TovraInputWidget, tovraInputFilter } from './tovra_input_widget';

describe('what the field keeps of a change', () => {
  // Only 'number-pad' drops characters, so 'numeric' keeps the point in 12.5. Full-width digits
  // fall outside 0 to 9 and are dropped as well, leaving '3' of '１２3'.
  it.each([
    ['12a3', 'number-pad', undefined, '123'],
    ['+86 138-0000', 'number-pad', undefined, '861380000'],
    ['１２3', 'number-pad', undefined, '3'],
    ['12a3', 'default', undefined, '12a3'],
    ['12.5', 'numeric', undefined, '12.5'],
    ['1234567', 'number-pad', 6, '123456'],
    ['abcdefgh', 'default', 4, 'abcd'],
  ] as const)('%p with the %s keyboard and maximum length %p keeps %p', (typed, keyboard, max, kept) => {
    expect(tovraInputFilter(typed, keyboard, max)).toBe(kept);
  });
});

it('typing 12a3 into a number field, one key at a time, leaves 123', () => {
  const onChanged = jest.fn();
  render(
    <TovraInputWidget
      testID="code"
      hint="验证码"
      keyboardType="number-pad"
      maxLength={6}
      onChanged={onChanged}
    />,
  );
  const field = screen.getByTestId('code');
  // The letter is refused, so the field still holds "12" when the 3 is typed.
  for (const text of ['1', '12', '12a', '123']) fireEvent.changeText(field, text);
  expect(screen.getByTestId('code').props.value).toBe('123');
  expect(onChanged).toHaveBeenLastCalledWith('123');
  // onChanged runs for a refused key too, with the unchanged text, hence '12' twice.
  expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '12', '12', '123']);
});

it('pasting 12a3 into a number field leaves 123', () => {
  const onChanged = jest.fn();
  render(<TovraInputWidget testID="code" keyboardType="number-pad" onChanged={onChanged} />);
  fireEvent.changeText(screen.getByTestId('code'), '12a3');
  expect(screen.getByTestId('code').props.value).toBe('123');
  expect(onChanged).toHaveBeenCalledWith('123');
});

/** A paste as the platform's field delivers it: cut to the field's own length limit, when it has one. */
function paste(field: ReturnType<typeof screen.getByTestId>, text: string): void {
  // A number-pad field sets no native limit, so the whole paste reaches the filter: '1 2 3 4 5 6
  // 7' becomes 1234567 and then 123456. Cut to six characters first, it would leave just 123.
  const limit: unknown = field.props.maxLength;
  fireEvent.changeText(field, typeof limit === 'number' ? text.slice(0, limit) : text);
}

it.each([
  ['123 456', 'number-pad', '123456'],
  ['1 2 3 4 5 6 7', 'number-pad', '123456'],
  ['abcdefgh', 'default', 'abcdef'],
] as const)(
  'pasting %p into a six-character field with the %s keyboard keeps %p',
  (pasted, keyboard, kept) => {
    const onChanged = jest.fn();
    render(<TovraInputWidget testID="code" keyboardType={keyboard} maxLength={6} onChanged={onChanged} />);
    paste(screen.getByTestId('code'), pasted);
    expect(screen.getByTestId('code').props.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  },
);

it('the clear button empties the field and runs the clear action', () => {
  const onClear = jest.fn();
  render(<TovraInputWidget testID="phone" value="13800000000" showClear onClear={onClear} />);
  fireEvent.press(screen.getByLabelText(trApp('app_a11y_clear')));
  // The value prop is still the old number here. The field stays empty because it copies the prop
  // only when that differs from the last one seen.
  expect(screen.getByTestId('phone').props.value).toBe('');
  expect(onClear).toHaveBeenCalledTimes(1);
});

it('shows no clear button unless asked for, and follows the text the screen holds', () => {
  const view = render(<TovraInputWidget testID="phone" value="138" />);
  expect(screen.queryByLabelText('clear')).toBeNull();
  // 139 differs from the remembered 138, so it replaces the field's text during this render.
  view.rerender(<TovraInputWidget testID="phone" value="139" />);
  expect(screen.getByTestId('phone').props.value).toBe('139');
});
