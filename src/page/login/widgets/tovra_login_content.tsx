import { useEffect, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import {
  TOVRA_DEFAULT_PHONE_PREFIX,
  type TovraPhoneNumberItem,
} from '@/page/login/models/tovra_phone_number_item';
import { tovraSecondaryLoginParts } from '@/page/main/bindings/tovra_secondary_pages_loader';
import { TovraText } from '@/widget/tovra_text';

import { TovraPhoneNumber } from './tovra_phone_number';
import { TovraVerifyCode, type TovraVerifyCodeProps } from './tovra_verify_code';

/** The number of characters from which the code can be asked for. */
export const TOVRA_CODE_ENABLED_FROM = 11;

export interface TovraStoredNumber {
  readonly phone: string;
  readonly prefix: string;
}

/** The number and prefix of the last attempt: "" and "+86" when none is stored. */
export async function tovraReadStoredNumber(rememberNumber: boolean): Promise<TovraStoredNumber> {
  const [phone, prefix] = await Promise.all([
    rememberNumber ? TovraLocalStorage.get(TovraStorageKeys.phoneNumber) : Promise.resolve(undefined),
    TovraLocalStorage.get(TovraStorageKeys.phonePrefix),
  ]);
  return { phone: phone ?? '', prefix: prefix || TOVRA_DEFAULT_PHONE_PREFIX };
}

let prefixPageComing = false;

/**
 * The code page comes with the later chunk (its list of codes alone is about 18 KB); a tap while it
 * is on its way opens no second page, and a chunk that cannot be fetched leaves the code as it is.
 */
async function openPrefixPage(): Promise<string | undefined> {
  if (prefixPageComing) return undefined;
  prefixPageComing = true;
  let parts: Awaited<ReturnType<typeof tovraSecondaryLoginParts>>;
  try {
    parts = await tovraSecondaryLoginParts();
  } catch (error) {
    TovraLoggerUtils.e('the code page could not be loaded', error);
    TovraDialogUtils.showToast(tr('network_error'));
    return undefined;
  } finally {
    prefixPageComing = false;
  }
  const { TovraNumberPrefix } = parts;
  return TovraNavigatorUtils.NavigatorRouter<string>(<TovraNumberPrefix />);
}

export interface TovraLoginContentProps {
  readonly caption: string;
  readonly submit: (prefix: string, phone: string, code: string) => void;
  /** Pre-fill the stored number (the login screen does; the binding page does not). */
  readonly rememberNumber: boolean;
  readonly smsType: string;
  /** Where the stored number comes from; the app's store by default. */
  readonly readStoredNumber?: (rememberNumber: boolean) => Promise<TovraStoredNumber>;
  readonly choosePrefix?: () => Promise<string | undefined>;
  readonly openVerification?: TovraVerifyCodeProps['openVerification'];
}

/** The sign-in form: number, SMS code and the submit button. */
export function TovraLoginContent({
  caption,
  submit,
  rememberNumber,
  smsType,
  readStoredNumber = tovraReadStoredNumber,
  choosePrefix = openPrefixPage,
  openVerification,
}: TovraLoginContentProps) {
  const styles = useStyles();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [prefix, setPrefix] = useState('');
  const [stored, setStored] = useState<TovraStoredNumber | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void readStoredNumber(rememberNumber).then((found) => {
      if (!alive) return;
      setStored(found);
      setPrefix((current) => (current === '' ? found.prefix : current));
      setPhone((current) => (current === '' ? found.phone : current));
    });
    return () => {
      alive = false;
    };
  }, [readStoredNumber, rememberNumber]);

  const submitDisabled = phone === '' || code === '';
  const onPhone = (item: TovraPhoneNumberItem) => {
    setPhone(item.phone);
    setPrefix(item.prefix);
  };

  return (
    <View>
      <TovraPhoneNumber
        initialPhone={stored?.phone}
        initialPrefix={stored?.prefix}
        onChange={onPhone}
        choosePrefix={choosePrefix}
      />
      <View style={styles.gap} />
      <TovraVerifyCode
        prefix={prefix || TOVRA_DEFAULT_PHONE_PREFIX}
        phone={phone}
        smsType={smsType}
        enabled={phone.length >= TOVRA_CODE_ENABLED_FROM}
        onCodeChange={setCode}
        openVerification={openVerification}
      />
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: submitDisabled }}
        style={[styles.submit, submitDisabled && styles.submitDisabled]}
        onPress={() => {
          Keyboard.dismiss();
          if (submitDisabled) return;
          submit(prefix || TOVRA_DEFAULT_PHONE_PREFIX, phone, code);
        }}
      >
        <TovraText style={styles.caption}>{caption}</TovraText>
      </Pressable>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  gap: { height: 8 },
  submit: {
    height: 46,
    marginTop: 40,
    borderRadius: 23,
    backgroundColor: c.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { backgroundColor: c.brandBlueDisabled },
  caption: { color: c.onFill, fontSize: TovraFontSizes.xxl },
}));
