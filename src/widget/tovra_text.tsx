import { forwardRef, useContext, type ReactNode } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { TovraFixedTextScaleContext } from '@/common/base/tovra_display_context';
import { tovraDisplayText } from '@/common/utils/tovra_display_text';

function shownChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return tovraDisplayText(children);
  if (Array.isArray(children)) {
    return children.map((child: ReactNode) => (typeof child === 'string' ? tovraDisplayText(child) : child));
  }
  return children;
}

/**
 * The app's text. Inside a screen shown in the fixed text size the system font-size setting has
 * no effect on it; every shared element draws its text through this one. Much of what it shows comes
 * from servers and pages (names, places, titles), so direction controls in it are taken out: they
 * could make a name read backwards or reorder what follows it.
 */
export const TovraText = forwardRef<Text, TextProps>(function TovraText(props, ref) {
  const fixed = useContext(TovraFixedTextScaleContext);
  return (
    <Text ref={ref} {...props} {...(fixed ? FIXED_SCALE : null)}>
      {shownChildren(props.children)}
    </Text>
  );
});

/** The app's text field, sized like `TovraText`. */
export const TovraTextInput = forwardRef<TextInput, TextInputProps>(function TovraTextInput(props, ref) {
  const fixed = useContext(TovraFixedTextScaleContext);
  return <TextInput ref={ref} {...props} {...(fixed ? FIXED_SCALE : null)} />;
});

const FIXED_SCALE = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;
