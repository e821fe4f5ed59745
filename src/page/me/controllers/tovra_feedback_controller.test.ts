import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraFeedBackController } from './tovra_feedback_controller';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/app/ui/tovra_image_picker', () => ({ tovraPickImages: jest.fn(async () => ['/p/1.jpg']) }));
jest.mock('@/app/ui/tovra_select_bottom_sheet', () => ({
  TovraSelectBottomSheet: { showCustomModalBottomSheet: jest.fn(async () => 1) },
}));
jest.mock('@/app/ui/tovra_navigator_utils', () => ({
  TovraNavigatorUtils: { push: jest.fn(async () => undefined) },
}));

const { tovraPickImages } = jest.requireMock<typeof import('@/app/ui/tovra_image_picker')>(
  '@/app/ui/tovra_image_picker',
);
const { TovraSelectBottomSheet } = jest.requireMock<typeof import('@/app/ui/tovra_select_bottom_sheet')>(
  '@/app/ui/tovra_select_bottom_sheet',
);
const { TovraNavigatorUtils } = jest.requireMock<typeof import('@/app/ui/tovra_navigator_utils')>(
  '@/app/ui/tovra_navigator_utils',
);

describe('the feedback controller wiring', () => {
  it.each([
    ['album', { source: 'album', multiple: true, quality: 50 }],
    ['camera', { source: 'camera', multiple: false, quality: 50 }],
  ] as const)('picks from the %s at quality 50', async (source, request) => {
    const controller = new TovraFeedBackController({ close: jest.fn() });
    expect(await controller.pick(source)).toEqual(['/p/1.jpg']);
    expect(tovraPickImages).toHaveBeenLastCalledWith(request);
  });

  it.each([
    ['zh', 'CN', ['相册', '拍照']],
    ['en', 'US', ['Photo', 'Camera']],
  ])('asks for the source with the sheet in %s', async (language, country, options) => {
    TovraLocale.set(language, country);
    const controller = new TovraFeedBackController({ close: jest.fn() });
    expect(await controller.chooseSource()).toBe(1);
    expect(TovraSelectBottomSheet.showCustomModalBottomSheet).toHaveBeenLastCalledWith(options);
    TovraLocale.set('zh', 'CN');
  });

  it('opens the preview route with the addresses and the position', () => {
    new TovraFeedBackController({ close: jest.fn() }).openPreview(['a', 'b', ''], 1);
    expect(TovraNavigatorUtils.push).toHaveBeenCalledWith('/photoPreview', {
      urls: ['a', 'b', ''],
      index: 1,
    });
  });
});
