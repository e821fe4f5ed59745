import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraLoginWechatDeps } from '@/page/login/controllers/tovra_login_other_deps';
import { TovraLoginWechatController } from '@/page/login/controllers/tovra_login_wechat_controller';
import { tovraSecondarySignInServices } from '@/page/main/bindings/tovra_secondary_pages_loader';

import { TovraLoginButton } from './tovra_login_button';

export interface TovraLoginWechatProps {
  readonly privacyAgreed: boolean;
  /** Continues from the identity provider's answer holding a session token. */
  readonly goHomePage: (data: Record<string, unknown>) => Promise<void>;
  /** Builds the button's controller; the real WeChat and identity provider by default (tests replace it). */
  readonly createController?: (
    goHomePage: (data: Record<string, unknown>) => Promise<void>,
  ) => TovraLoginWechatController;
}

const realController = (goHomePage: (data: Record<string, unknown>) => Promise<void>) =>
  new TovraLoginWechatController(goHomePage, tovraLoginWechatDeps(tovraSecondarySignInServices));

/**
 * The WeChat button of the login screen. It is registered with WeChat and takes the WeChat app's
 * answers for exactly as long as it is shown.
 */
export const TovraLoginWechat = observer(function TovraLoginWechat({
  privacyAgreed,
  goHomePage,
  createController = realController,
}: TovraLoginWechatProps) {
  const [controller] = useState(() => createController(goHomePage));

  useEffect(() => {
    controller.onInit();
    return () => controller.dispose();
  }, [controller]);

  return (
    <TovraLoginButton
      testID="login-wechat"
      image="static/images/wechat_logo.png"
      caption={tr('login_wechat')}
      onPress={() => void controller.loginInWithWeChat(privacyAgreed)}
    />
  );
});
