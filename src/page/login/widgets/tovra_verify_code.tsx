import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraVerifyCodeController } from '@/page/login/controllers/tovra_verify_code_controller';
import { tovraMobileText } from '@/page/login/models/tovra_phone_number_item';
import { tovraSecondaryLoginParts } from '@/page/main/bindings/tovra_secondary_pages_loader';
import { tovraAsset } from '@/widget/tovra_assets';
import { tovraInputFilter } from '@/widget/tovra_input_filter';
import { TovraText, TovraTextInput } from '@/widget/tovra_text';

import { useTovraLoginRowStyles } from './tovra_login_styles';
import type { TovraVerifyContent as TovraVerifyContentView } from './tovra_verify_content';

/** Longest SMS code the field takes. */
export const TOVRA_CODE_MAX_LENGTH = 6;

/** Digits only, at most six: the number field's own rule. */
export function tovraCodeFilter(text: string): string {
  return tovraInputFilter(text, 'number-pad', TOVRA_CODE_MAX_LENGTH);
}

export interface TovraVerifyCodeProps {
  readonly prefix: string;
  readonly phone: string;
  readonly smsType: string;
  /** True once the number has 11 characters. */
  readonly enabled: boolean;
  readonly onCodeChange: (code: string) => void;
  /** Opens the security verification for `mobile`; defaults to the real dialog. */
  readonly openVerification?: (mobile: string, smsType: string, onResult: (sent: boolean) => void) => void;
}

let verificationComing = false;

/**
 * The verification and its controller come with the later chunk; a tap while it is on its way
 * opens no second dialog. A chunk that cannot be fetched is a verification that was not passed: the
 * button is free for another try.
 */
function openVerificationDialog(mobile: string, smsType: string, onResult: (sent: boolean) => void): void {
  if (verificationComing) return;
  verificationComing = true;
  tovraSecondaryLoginParts()
    .then(
      ({ TovraVerifyContent }) => showVerificationDialog(TovraVerifyContent, mobile, smsType, onResult),
      (error: unknown) => {
        TovraLoggerUtils.e('the security verification could not be loaded', error);
        TovraDialogUtils.showToast(tr('network_error'));
        onResult(false);
      },
    )
    .finally(() => {
      verificationComing = false;
    });
}

function showVerificationDialog(
  TovraVerifyContent: typeof TovraVerifyContentView,
  mobile: string,
  smsType: string,
  onResult: (sent: boolean) => void,
): void {
  TovraDialogUtils.showDialog(
    (close) => (
      <TovraVerifyContent mobile={mobile} smsType={smsType} close={() => close()} onResult={onResult} />
    ),
    { barrierDismissible: false, label: tr('login_captcha_title') },
  );
}

/** The SMS code row: icon, code input and the get-code button with its resend countdown. */
export const TovraVerifyCode = observer(function TovraVerifyCode({
  prefix,
  phone,
  smsType,
  enabled,
  onCodeChange,
  openVerification = openVerificationDialog,
}: TovraVerifyCodeProps) {
  const colors = useTovraColors();
  const tovraLoginRowStyles = useTovraLoginRowStyles();
  const [state] = useState(() => new TovraVerifyCodeController());
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);

  useEffect(() => () => state.dispose(), [state]);

  const sendSMSSuccess = (sent: boolean) => {
    if (sent) input.current?.focus();
    state.sendSMSSuccess(sent);
  };

  const showVerifyCodeDialog = () => {
    if (state.counting) return;
    Keyboard.dismiss();
    if (phone === '') {
      TovraDialogUtils.showToast(tr('login_phone_empty'));
      return;
    }
    openVerification(tovraMobileText(prefix, phone), smsType, sendSMSSuccess);
  };

  const label =
    state.countdownLabel !== ''
      ? state.countdownLabel
      : state.codeSent
        ? tr('login_btn_resend')
        : tr('login_btn_getcode');

  return (
    <View style={tovraLoginRowStyles.row}>
      <Image source={tovraAsset('static/images/login_input_code.png')} style={tovraLoginRowStyles.icon} />
      <TovraTextInput
        ref={input}
        testID="login-code-input"
        style={tovraLoginRowStyles.input}
        value={code}
        editable={enabled}
        placeholder={tr('login_vcode_input')}
        placeholderTextColor={colors.hint}
        keyboardType="number-pad"
        inputMode="numeric"
        // No native limit: it would cut a pasted "123 456" to "123 45" before the digits are taken.
        underlineColorAndroid="transparent"
        onChangeText={(text) => {
          const next = tovraCodeFilter(text);
          setCode(next);
          onCodeChange(next);
        }}
      />
      <Pressable
        testID="login-get-code"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        hitSlop={8}
        style={styles.button}
        onPress={showVerifyCodeDialog}
      >
        <TovraText style={[styles.label, { color: enabled ? colors.brandBlue : colors.textGrey }]}>
          {label}
        </TovraText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  button: { height: '100%', flexShrink: 0, justifyContent: 'center', paddingLeft: 12 },
  label: { fontSize: TovraFontSizes.base },
});
