import { StyleSheet, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraSplitLine } from '@/widget/tovra_split_line';

import { TovraLoginButton } from './tovra_login_button';

export const TOVRA_LOGIN_OTHER_HEIGHT = 150;

export interface TovraLoginOtherProps {
  readonly showWechatLogin: boolean;
  readonly onWechat: () => void;
  readonly onIdaas: () => void;
}

/** The other ways of signing in, along the bottom of the login screen. */
export function TovraLoginOther({ showWechatLogin, onWechat, onIdaas }: TovraLoginOtherProps) {
  return (
    <View style={styles.box}>
      <TovraSplitLine caption={tr('login_button_text')} />
      <View style={styles.row}>
        <View style={styles.cell}>
          {showWechatLogin ? (
            <TovraLoginButton
              testID="login-wechat"
              image="static/images/wechat_logo.png"
              caption={tr('login_wechat')}
              onPress={onWechat}
            />
          ) : null}
        </View>
        <View style={styles.cell}>
          <TovraLoginButton
            testID="login-idaas"
            image="static/images/idaas_login_bg.png"
            word="Idaas"
            caption={tr('login_idaas_text')}
            onPress={onIdaas}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: TOVRA_LOGIN_OTHER_HEIGHT, paddingHorizontal: 30, paddingTop: 16 },
  row: { flexDirection: 'row', marginTop: 20 },
  cell: { flex: 1, alignItems: 'center' },
});
