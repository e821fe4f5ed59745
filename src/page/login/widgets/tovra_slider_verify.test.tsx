import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';

import { TovraSliderVerify } from './tovra_slider_verify';

jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

/** WCAG relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

afterEach(() => TovraLocale.set('zh', 'CN'));

it.each([
  ['zh', 'CN', '拖动滑块填充拼图'],
  ['en', 'US', 'Drag the slider to the right to fill the puzzle'],
] as const)(
  'in %s-%s the hint %p is whole, may wrap and reads at 4.5 : 1 on the track',
  (language, country, hint) => {
    TovraLocale.set(language, country);
    render(
      <TovraSliderVerify width={204} thumbSize={31} onMove={() => undefined} onRelease={() => undefined} />,
    );
    const label = screen.getByText(hint);
    expect(label.props.numberOfLines).toBeGreaterThan(1);
    expect(label.props.ellipsizeMode).toBeUndefined();
    const color = StyleSheet.flatten(label.props.style).color as string;
    expect(contrast(color, TovraColors.hairline)).toBeGreaterThanOrEqual(4.5);
  },
);
