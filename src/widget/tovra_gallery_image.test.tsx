/*
 * Exercises the picture gallery from its two list helpers up to the rendered component, and then
 * the option sheet. The component tests go through one helper that renders the gallery with jest
 * fakes for the source question, the picker and the preview, and returns those fakes with the
 * picture list. The gallery appends picks to that very list, so a test can press a tile and then
 * read the result from the array it already holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  tovraAppendPicked,
  tovraGalleryDisplayList,
  TovraGalleryImages,
  TovraImageSource,
  type TovraGalleryImagesProps,
} from './tovra_gallery_image';
import { TovraSelectSheet } from './tovra_select_bottom_sheet';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

// The texts below are the Chinese ones.
beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('the display list', () => {
  it.each([
    [[], 3, ['+']],
    [['a', 'b'], 3, ['a', 'b', '+']],
    [['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    [['a', 'b', 'c', 'd'], 3, ['a', 'b', 'c']],
  ])('of %j with at most %i is %j', (pictures, max, shown) => {
    // The add tile depends on the full length, not on the cut list: four pictures with a maximum
    // of 3 show three thumbnails, and 4 < 3 fails, so no tile follows.
    const list = tovraGalleryDisplayList(pictures, max);
    expect(list.map((entry) => (entry.isAdd ? '+' : entry.url))).toEqual(shown);
    // The add tile takes the next position too: after 'a' and 'b' it has index 2.
    expect(list.map((entry) => entry.index)).toEqual(shown.map((_, i) => i));
  });

  it.each([
    [[], ['1', '2', '3', '4'], ['1', '2', '3']],
    [['a'], ['1', '', '2', '3'], ['a', '1', '2']],
    [['a', 'b', 'c'], ['1'], ['a', 'b', 'c']],
    [['a'], [], ['a']],
  ])('%j with %j picked keeps %j', (pictures, picked, kept) => {
    // The helper changes its argument, so it gets a copy and the table row stays as written.
    const list = [...pictures];
    // Identity matters here, as the caller's own array must grow. Empty paths go before the free
    // places are counted out: 'a' leaves two, which '1' and '2' fill although '' stood between
    // them.
    expect(tovraAppendPicked(list, picked, 3)).toBe(list);
    expect(list).toEqual(kept);
  });
});

/**
 * Overrides are spread last and win. By default the answer is 0, the album, and the picker gives
 * [], which is a cancel.
 */
function gallery(props: Partial<TovraGalleryImagesProps> = {}) {
  const all = {
    pictures: [] as string[],
    hint: '图片(选填，请提供问题截图)',
    maxCount: 3,
    source: TovraImageSource.all,
    onChange: jest.fn(),
    chooseSource: jest.fn(async () => 0 as number | undefined),
    pick: jest.fn(async () => [] as string[] | undefined),
    openPreview: jest.fn(),
    ...props,
  };
  const view = render(<TovraGalleryImages {...all} />);
  return { ...all, view };
}

describe('TovraGalleryImages', () => {
  it('shows two thumbnails and the add tile with the counter 2/3', () => {
    gallery({ pictures: ['file:///a.jpg', 'https://h.test/b.jpg'] });
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2/3');
    expect(screen.getByTestId('gallery-thumb-1')).toBeTruthy();
    expect(screen.getByTestId('gallery-add')).toBeTruthy();
  });

  it('keeps the first three of four picked and hands them to the form', async () => {
    const { pictures, onChange, view } = gallery({ pick: jest.fn(async () => ['1', '2', '3', '4']) });
    // The press handler awaits the source and then the pick without returning its promise, so the
    // async act lets both settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('gallery-add')));
    expect(pictures).toEqual(['1', '2', '3']);
    expect(onChange).toHaveBeenCalledWith(['1', '2', '3']);
    // The list grew in place and the fake onChange holds no state, so a new render with the same
    // array is needed to show 3/3.
    view.rerender(
      <TovraGalleryImages
        pictures={pictures}
        hint="h"
        maxCount={3}
        source={TovraImageSource.all}
        onChange={onChange}
        chooseSource={async () => 0}
        pick={async () => []}
        openPreview={() => undefined}
      />,
    );
    expect(screen.queryByTestId('gallery-add')).toBeNull();
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3/3');
  });

  it.each([
    [TovraImageSource.all, 1, 'camera'],
    [TovraImageSource.all, 0, 'album'],
    [TovraImageSource.album, undefined, 'album'],
    [TovraImageSource.camera, undefined, 'camera'],
  ])('with the source %s and the choice %p picks from the %s', async (source, choice, from) => {
    const { pick, chooseSource } = gallery({ source, chooseSource: jest.fn(async () => choice) });
    await act(async () => fireEvent.press(screen.getByTestId('gallery-add')));
    expect(pick).toHaveBeenCalledWith(from);
    // A fixed source goes straight to the picker, which is why those rows have no choice.
    expect(chooseSource).toHaveBeenCalledTimes(source === TovraImageSource.all ? 1 : 0);
  });

  it('still calls the change action after a cancel, and not after a refused permission', async () => {
    // An empty pick appends nothing yet still reaches onChange, while undefined returns before
    // both steps.
    const cancelled = gallery({ pictures: ['a'] });
    await act(async () => fireEvent.press(screen.getByTestId('gallery-add')));
    expect(cancelled.onChange).toHaveBeenCalledWith(['a']);
    cancelled.view.unmount();
    const refused = gallery({ pictures: ['a'], pick: jest.fn(async () => undefined) });
    await act(async () => fireEvent.press(screen.getByTestId('gallery-add')));
    expect(refused.onChange).not.toHaveBeenCalled();
    expect(refused.pictures).toEqual(['a']);
  });

  it('opens the preview at the tapped thumbnail with the display addresses', () => {
    const { openPreview } = gallery({ pictures: ['a', 'b'] });
    fireEvent.press(screen.getByTestId('gallery-thumb-1'));
    // The add tile's empty address is passed along as the last entry, since two of three places
    // are taken.
    expect(openPreview).toHaveBeenCalledWith(['a', 'b', ''], 1);
  });
});

describe('TovraSelectSheet', () => {
  it('answers the index of the option tapped, and cancels with "取消"', () => {
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    render(<TovraSelectSheet options={['相册', '拍照']} onSelect={onSelect} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('拍照'));
    fireEvent.press(screen.getByText('取消'));
    // Options count from 0, so the second gives 1, the number the gallery takes for the camera.
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
