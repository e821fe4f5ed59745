/*
 * Draws the phone row and keeps its number and prefix in local state, giving the parent a new
 * TovraPhoneNumberItem whenever the user edits either. Typing, clearing and choosing a prefix all
 * end in `report`, which takes both values as arguments because a state setter does not change
 * what the current render holds. The stored values come in through props, possibly after mounting,
 * and are taken over at most once, during render. Choosing a prefix is asynchronous, so its answer
 * counts only while the row is still mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import {
  TOVRA_DEFAULT_PHONE_PREFIX,
  TovraPhoneNumberItem,
} from '@/page/login/models/tovra_phone_number_item';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText, TovraTextInput } from '@/widget/tovra_text';

import { useTovraLoginRowStyles } from './tovra_login_styles';
import { trApp } from '@/common/localization/tovra_app_texts';

/** Longest number the field takes. */
export const TOVRA_PHONE_MAX_LENGTH = 11;

export interface TovraPhoneNumberProps {
  /** The stored number and prefix; undefined until they have been read. */
  readonly initialPhone?: string;
  readonly initialPrefix?: string;
  readonly onChange: (item: TovraPhoneNumberItem) => void;
  /** Opens the country/region code page and resolves with the chosen code, or nothing. */
  readonly choosePrefix: () => Promise<string | undefined>;
}

/**
 * The mobile number row: icon, country code selector, number input and its clear button. An
 * observer, so its hint follows a language switch made while the screen stays open below.
 */
export const TovraPhoneNumber = observer(function TovraPhoneNumber({
  initialPhone,
  initialPrefix,
  onChange,
  choosePrefix,
}: TovraPhoneNumberProps) {
  const styles = useStyles();
  const colors = useTovraColors();
  const tovraLoginRowStyles = useTovraLoginRowStyles();
  const [prefix, setPrefix] = useState(TOVRA_DEFAULT_PHONE_PREFIX);
  const [value, setValue] = useState('');
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef: Strict Mode in development runs setup, cleanup and setup
    // again on the same ref, which would otherwise stay false and make openPrefix drop the chosen
    // code.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The stored number arrives after the first frame; it fills the field once, unless typing came first.
  const [adopted, setAdopted] = useState(false);
  // State is set during render, so React renders again before showing anything; the `adopted` flag
  // ends that loop after one round. Only undefined means "not read yet": an empty stored number
  // counts as arrived, and later changes of the props are ignored.
  if (!adopted && initialPhone !== undefined) {
    setAdopted(true);
    // The updater form sees the latest text, so a number already typed wins. A longer stored
    // number is cut: "1380000000012" becomes "13800000000".
    setValue((typed) => (typed === '' ? initialPhone.slice(0, TOVRA_PHONE_MAX_LENGTH) : typed));
    // A missing or empty stored prefix leaves the default in place.
    if (initialPrefix) setPrefix(initialPrefix);
  }

  const report = (phone: string, nextPrefix: string) => onChange(new TovraPhoneNumberItem(phone, nextPrefix));

  const openPrefix = async () => {
    const code = await choosePrefix();
    // The row may have unmounted while the code page was open, and leaving that page without a
    // choice gives no code; in both cases prefix and parent stay as they were.
    if (!alive.current || code === undefined || code === '') return;
    setPrefix(code);
    // Passes `code` and not `prefix`, which in this closure is still the old one after setPrefix.
    report(value, code);
  };

  return (
    <View style={tovraLoginRowStyles.row}>
      <Image source={tovraAsset('static/images/login_input_phone.png')} style={tovraLoginRowStyles.icon} />
      <Pressable
        testID="login-prefix"
        accessibilityRole="button"
        style={styles.prefix}
        hitSlop={6}
        onPress={() => void openPrefix()}
      >
        <TovraText style={styles.prefixText}>{prefix}</TovraText>
        <Image source={tovraAsset('static/images/arrow_down.png')} style={styles.arrow} />
        <View style={styles.divider} />
      </Pressable>
      <TovraTextInput
        testID="login-phone-input"
        style={tovraLoginRowStyles.input}
        value={value}
        placeholder={tr('login_number_input')}
        placeholderTextColor={colors.hint}
        keyboardType="phone-pad"
        inputMode="tel"
        maxLength={TOVRA_PHONE_MAX_LENGTH}
        underlineColorAndroid="transparent"
        onChangeText={(text) => {
          // The same limit as maxLength, applied again here so that neither the state nor the
          // reported item can exceed 11 characters.
          const next = text.slice(0, TOVRA_PHONE_MAX_LENGTH);
          setValue(next);
          report(next, prefix);
        }}
      />
      {value !== '' ? (
        <Pressable
          testID="login-phone-clear"
          accessibilityRole="button"
          accessibilityLabel={trApp('app_a11y_clear')}
          hitSlop={10}
          style={styles.clear}
          onPress={() => {
            setValue('');
            // An empty number is reported too, or the parent would go on holding the one just
            // cleared; the prefix is kept.
            report('', prefix);
          }}
        >
          <TovraText style={styles.clearCross}>×</TovraText>
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  prefix: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  prefixText: { fontSize: TovraFontSizes.xxl, color: c.textDark },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  divider: { width: 1, height: 18, backgroundColor: c.fieldLine, marginHorizontal: 12 },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: c.clearButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  clearCross: { color: c.onFill, fontSize: TovraFontSizes.base, lineHeight: 17, fontWeight: 'bold' },
}));
