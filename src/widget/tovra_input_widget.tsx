import { useState, type ReactNode, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { tovraInputFilter } from './tovra_input_filter';
import { TovraText, TovraTextInput } from './tovra_text';
import { trApp } from '@/common/localization/tovra_app_texts';

export { tovraInputFilter };

export interface TovraInputWidgetProps {
  /** Name of the bundled picture at the start of the row. */
  readonly leadingImage?: string;
  readonly leadingWidth?: number;
  readonly leadingHeight?: number;
  /** A button between the image and the field (the country code on the login page). */
  readonly prefix?: ReactNode;
  readonly hint?: string;
  /** The text, when the screen holds it; the field keeps its own otherwise. */
  readonly value?: string;
  readonly inputRef?: Ref<TextInput>;
  /** "number-pad", the plain number keyboard, also limits the text to the digits 0 to 9. */
  readonly keyboardType?: KeyboardTypeOptions;
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
  /** Shows the round clear button. */
  readonly showClear?: boolean;
  readonly onClear?: () => void;
  readonly trailing?: ReactNode;
  readonly autoFocus?: boolean;
  readonly secureTextEntry?: boolean;
  readonly testID?: string;
}

/** A 46-high input row with a hairline at the bottom. */
export function TovraInputWidget({
  leadingImage,
  leadingWidth = 18,
  leadingHeight = 20,
  prefix,
  hint,
  value,
  inputRef,
  keyboardType,
  maxLength,
  onChanged,
  showClear = false,
  onClear,
  trailing,
  autoFocus,
  secureTextEntry,
  testID,
}: TovraInputWidgetProps) {
  const colors = useTovraColors();
  const styles = useStyles();
  const [text, setText] = useState(() => tovraInputFilter(value ?? '', keyboardType, maxLength));
  // A new text from the screen replaces what the field holds.
  const [heldValue, setHeldValue] = useState(value);
  if (value !== heldValue) {
    setHeldValue(value);
    if (value !== undefined) setText(tovraInputFilter(value, keyboardType, maxLength));
  }
  const leading = leadingImage ? tovraAsset(leadingImage) : undefined;
  return (
    <View style={styles.row}>
      {leading ? (
        <Image source={leading} style={[styles.leading, { width: leadingWidth, height: leadingHeight }]} />
      ) : null}
      {prefix}
      <TovraTextInput
        ref={inputRef}
        testID={testID}
        style={styles.field}
        value={text}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        keyboardType={keyboardType}
        // The native limit would cut a paste before the filter sees it ("123 456" to "123 45"); the
        // filter applies the limit itself, after taking out what the keyboard does not allow.
        maxLength={keyboardType === 'number-pad' ? undefined : maxLength}
        autoFocus={autoFocus}
        secureTextEntry={secureTextEntry}
        underlineColorAndroid="transparent"
        onChangeText={(raw) => {
          const next = tovraInputFilter(raw, keyboardType, maxLength);
          setText(next);
          onChanged?.(next);
        }}
      />
      {showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={trApp('app_a11y_clear')}
          hitSlop={8}
          style={styles.clear}
          onPress={() => {
            setText('');
            onClear?.();
          }}
        >
          <TovraText style={styles.clearCross}>×</TovraText>
        </Pressable>
      ) : null}
      {trailing}
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  row: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.hairline,
  },
  leading: { marginRight: 10 },
  field: {
    flex: 1,
    height: '100%',
    fontSize: TovraFontSizes.base,
    color: c.textDark,
    padding: 0,
    borderWidth: 0,
  },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: c.neutralLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  clearCross: { color: c.onFill, fontSize: TovraFontSizes.md, lineHeight: 16, fontWeight: 'bold' },
}));
