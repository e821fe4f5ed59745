/*
 * Checks the rendered caption colour of the login button against white, so a theme change that
 * makes it too pale fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tovraContrast } from '@/components/theme/tovra_contrast';
import { TovraColors } from '@/components/theme/tovra_theme';

import { TovraLoginButton } from './tovra_login_button';

it('draws its caption readable on the white login page (4.5 : 1)', () => {
  render(
    <TovraLoginButton image="static/images/wechat_logo.png" caption="微信登录" onPress={() => undefined} />,
  );
  // Flattening merges a nested style array into one object, whose colour can then be read.
  const color = StyleSheet.flatten(screen.getByText('微信登录').props.style).color as string;
  expect(tovraContrast(color, TovraColors.white)).toBeGreaterThanOrEqual(4.5);
});
