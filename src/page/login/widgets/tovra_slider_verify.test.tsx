/*
 * Renders the captcha slider in Chinese and English and checks that its hint can wrap and stays
 * readable against the two colours that can lie behind it, computing the contrast from the colour
 * actually rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { tovraContrast } from '@/components/theme/tovra_contrast';
import { TovraColors } from '@/components/theme/tovra_theme';

import { TovraSliderVerify } from './tovra_slider_verify';

jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

// The cases change the shared locale, so it goes back to Chinese after each one.
afterEach(() => TovraLocale.set('zh', 'CN'));

it.each([
  ['zh', 'CN', '拖动滑块填充拼图'],
  ['en', 'US', 'Drag the slider to the right to fill the puzzle'],
] as const)(
  'in %s-%s the hint %p is whole, may wrap and reads at 4.5 : 1 on the track and on the progress over it',
  (language, country, hint) => {
    TovraLocale.set(language, country);
    render(
      <TovraSliderVerify width={204} thumbSize={31} onMove={() => undefined} onRelease={() => undefined} />,
    );
    const label = screen.getByText(hint);
    expect(label.props.numberOfLines).toBeGreaterThan(1);
    expect(label.props.ellipsizeMode).toBeUndefined();
    // The style may arrive as a nested list, so it is flattened to the one colour that takes
    // effect.
    const color = StyleSheet.flatten(label.props.style).color as string;
    expect(tovraContrast(color, TovraColors.hairline)).toBeGreaterThanOrEqual(4.5);
    // While the thumb is dragged, the blue progress grows under the hint.
    expect(tovraContrast(color, TovraColors.brandBlue)).toBeGreaterThanOrEqual(4.5);
  },
);
