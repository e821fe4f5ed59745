import { StyleSheet } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

/** Shared by the two input rows of the login form. */
export const useTovraLoginRowStyles = tovraThemedStyles((c) => ({
  row: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.fieldLine,
  },
  icon: { width: 18, height: 20, marginRight: 12 },
  input: {
    flex: 1,
    // A browser's text field is 20 characters wide unless allowed to shrink; beside the get-code
    // button on a narrow screen it pushed the button off the screen.
    minWidth: 0,
    height: '100%',
    fontSize: TovraFontSizes.lg,
    color: c.textDark,
    padding: 0,
    borderWidth: 0,
    // The browser preview draws its focus ring for the "auto" outline style whatever the width; the
    // field shows its focus by the cursor, as on the device.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}));
