/*
 * Connects the shared login button to a controller that opens the identity provider's sign-in. The
 * controller is created once per mounted button, while the consent state is handed over with each
 * press.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoginIdaasController } from '@/page/login/controllers/tovra_login_idaas_controller';

import { TovraLoginButton } from './tovra_login_button';

export interface TovraLoginIdaasProps {
  readonly privacyAgreed: boolean;
  /** The platform login with an authorization code. */
  readonly tovraLogin: (authType: 'Idaas', code: string) => Promise<void>;
  readonly createController?: (
    tovraLogin: (authType: 'Idaas', code: string) => Promise<void>,
  ) => TovraLoginIdaasController;
}

const realController = (tovraLogin: (authType: 'Idaas', code: string) => Promise<void>) =>
  new TovraLoginIdaasController(tovraLogin);

/** The identity provider's button of the login screen: opens its web sign-in page. */
export const TovraLoginIdaas = observer(function TovraLoginIdaas({
  privacyAgreed,
  tovraLogin,
  createController = realController,
}: TovraLoginIdaasProps) {
  // The lazy initializer runs on the first render only, so a `tovraLogin` or `createController`
  // passed later is not picked up. `privacyAgreed` is read in `onPress` instead and stays current.
  const [controller] = useState(() => createController(tovraLogin));
  return (
    <TovraLoginButton
      testID="login-idaas"
      image="static/images/idaas_login_bg.png"
      word="Idaas"
      caption={tr('login_idaas_text')}
      onPress={() => controller.openIdaasLogin(privacyAgreed)}
    />
  );
});
