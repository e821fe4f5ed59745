import { forwardRef, useContext } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { TovraFixedTextScaleContext } from '@/common/base/tovra_display_context';

/**
 * The app's text. Inside a screen shown in the fixed text size the system font-size setting has
 * no effect on it; every shared element draws its text through this one.
 */
export const TovraText = forwardRef<Text, TextProps>(function TovraText(props, ref) {
  const fixed = useContext(TovraFixedTextScaleContext);
  return <Text ref={ref} {...props} {...(fixed ? FIXED_SCALE : null)} />;
});

/** The app's text field, sized like `TovraText`. */
export const TovraTextInput = forwardRef<TextInput, TextInputProps>(function TovraTextInput(props, ref) {
  const fixed = useContext(TovraFixedTextScaleContext);
  return <TextInput ref={ref} {...props} {...(fixed ? FIXED_SCALE : null)} />;
});

const FIXED_SCALE = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;
