/*
 * Checks that the history block is drawn whole or not at all: with saved terms, without them, and
 * after a delete.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraSearchBarHistory } from './tovra_search_bar_history';

// The tests look for Chinese texts, so the locale is fixed first.
beforeEach(() => TovraLocale.set('zh', 'CN'));

it.each<[string, string[], boolean]>([
  ['saved terms', ['会议室'], true],
  ['nothing saved', [], false],
])('with %s the header and its bin are shown: %s', (_, terms, shown) => {
  render(<TovraSearchBarHistory terms={terms} onDelete={() => undefined} onTap={() => undefined} />);
  expect(screen.queryByText('搜索历史') !== null).toBe(shown);
  expect(screen.queryByTestId('search-history-delete') !== null).toBe(shown);
});

it('goes away whole once the history is deleted', () => {
  const onDelete = jest.fn();
  render(<TovraSearchBarHistory terms={['会议室']} onDelete={onDelete} onTap={() => undefined} />);
  fireEvent.press(screen.getByTestId('search-history-delete'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  // The terms prop still holds its one entry here, so it is the component's own state that removes
  // the block.
  expect(screen.queryByText('搜索历史')).toBeNull();
  expect(screen.queryByText('会议室')).toBeNull();
});
