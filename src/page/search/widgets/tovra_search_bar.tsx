/*
 * Draws a controlled search field between a back button and a search button. The text lives with
 * the caller: an edit goes out through onChange and comes back as value. A search starts either
 * from the keyboard's search key, with the text its event carries, or from the button, with the
 * current value. The forwarded ref serves both the caller and the bar, which uses it to focus and
 * blur the input.
 */
import { forwardRef } from 'react';
import { Image, Pressable, View, type TextInput } from 'react-native';

import { useTovraPageClose } from '@/app/ui/tovra_page';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText, TovraTextInput } from '@/widget/tovra_text';
import { trApp } from '@/common/localization/tovra_app_texts';

export interface TovraSearchBarProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  /**
   * Reached only through the clear icon, so it matters only while showClear is true. The bar does
   * not empty the text itself: the caller has to change value.
   */
  readonly onClear?: () => void;
  readonly onSearch: (text: string) => void;
  readonly showClear: boolean;
  /**
   * When given, it replaces the page's own close instead of running before it.
   */
  readonly onBack?: () => void;
}

/** The search title bar: back, the rounded field with magnifier, input and clear icon, and the search button. */
export const TovraSearchBar = forwardRef<TextInput, TovraSearchBarProps>(function TovraSearchBar(
  { value, onChange, onSubmit, onClear, onSearch, showClear, onBack },
  ref,
) {
  const colors = useTovraColors();
  const styles = useStyles();
  // Only an object ref can be read here. With a callback ref, or none, input is undefined and the
  // optional focus and blur calls below do nothing, while typing and searching still work.
  const input = ref && typeof ref === 'object' ? ref : undefined;
  const close = useTovraPageClose();
  return (
    <View style={styles.band}>
      <Pressable
        testID="search-back"
        accessibilityRole="button"
        accessibilityLabel={trApp('app_a11y_back')}
        style={styles.back}
        onPress={() => (onBack ? onBack() : close())}
      >
        <Image source={tovraAsset('static/images/back.png')} style={styles.backImage} />
      </Pressable>
      {/* The field itself is the control a reader meets; the box around it only widens its target. */}
      <Pressable accessible={false} style={styles.field} onPress={() => input?.current?.focus()}>
        <Image source={tovraAsset('static/images/search_bar_icon.png')} style={styles.icon} />
        <TovraTextInput
          ref={ref}
          testID="search-input"
          style={styles.input}
          value={value}
          placeholder={tr('search_text')}
          placeholderTextColor={colors.textGrey}
          maxLength={50}
          autoFocus
          returnKeyType="search"
          onChangeText={onChange}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        />
        {showClear ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={trApp('app_a11y_clear')}
            hitSlop={6}
            onPress={onClear}
          >
            <Image source={tovraAsset('static/images/scan_close.png')} style={styles.clear} />
          </Pressable>
        ) : null}
      </Pressable>
      <Pressable
        testID="search-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Gives up the focus, and with it the keyboard, before the caller starts the search.
          input?.current?.blur();
          onSearch(value);
        }}
      >
        <TovraText style={styles.buttonText}>{tr('search_text')}</TovraText>
      </Pressable>
    </View>
  );
});

/**
 * The field's radius is half its height (14 of 28). Both buttons take the band's full height of
 * 50, so their targets are larger than what they show.
 */
const useStyles = tovraThemedStyles((c) => ({
  band: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: c.barGrey },
  back: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 20, height: 20, tintColor: c.iconTint },
  field: {
    flex: 1,
    height: 28,
    borderRadius: 14,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { width: 14, height: 14, marginRight: 6, tintColor: c.iconTint },
  input: {
    flex: 1,
    height: 28,
    padding: 0,
    fontSize: TovraFontSizes.body,
    color: c.textDark,
    // The field's own rounded box shows the focus; the browser preview's ring would cut across it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 14, height: 14 },
  button: { paddingHorizontal: 14, height: 50, justifyContent: 'center' },
  buttonText: { fontSize: TovraFontSizes.label, color: c.textDark },
}));
