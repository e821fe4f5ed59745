import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraSplitLine } from '@/widget/tovra_split_line';

import { TovraLoginIdaas } from './tovra_login_idaas';
import { TovraLoginWechat } from './tovra_login_wechat';

export const TOVRA_LOGIN_OTHER_HEIGHT = 150;

export interface TovraLoginOtherProps {
  readonly showWechatLogin: boolean;
  readonly privacyAgreed: boolean;
  /** The WeChat continuation: from the identity provider's session token on. */
  readonly goHomePage: (data: Record<string, unknown>) => Promise<void>;
  /** The web continuation: the platform login with an authorization code. */
  readonly tovraLogin: (authType: 'Idaas', code: string) => Promise<void>;
}

/** The other ways of signing in, along the bottom of the login screen. */
export const TovraLoginOther = observer(function TovraLoginOther({
  showWechatLogin,
  privacyAgreed,
  goHomePage,
  tovraLogin,
}: TovraLoginOtherProps) {
  return (
    <View style={styles.box}>
      <TovraSplitLine caption={tr('login_button_text')} />
      <View style={styles.row}>
        <View style={styles.cell}>
          {showWechatLogin ? (
            <TovraLoginWechat privacyAgreed={privacyAgreed} goHomePage={goHomePage} />
          ) : null}
        </View>
        <View style={styles.cell}>
          <TovraLoginIdaas privacyAgreed={privacyAgreed} tovraLogin={tovraLogin} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: TOVRA_LOGIN_OTHER_HEIGHT, paddingHorizontal: 30, paddingTop: 16 },
  row: { flexDirection: 'row', marginTop: 20 },
  cell: { flex: 1, alignItems: 'center' },
});
