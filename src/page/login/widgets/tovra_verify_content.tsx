/*
 * Draws the captcha dialog's box and leaves loading and checking to a controller created with the
 * component. An effect starts that controller after the first render; as an observer, the
 * component redraws when the state it reads there changes. The offset where the slider is let go
 * travels back from the panel to the controller.
 */
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { tovraVerifyDeps } from '@/page/login/controllers/tovra_sign_in_services';
import {
  TovraVerifyController,
  type TovraVerifyDeps,
} from '@/page/login/controllers/tovra_verify_controller';

import { TovraCaptchaPage } from './tovra_captcha_page';

export interface TovraVerifyContentProps {
  /** The prefix directly followed by the number. */
  readonly mobile: string;
  readonly smsType: string;
  readonly close: () => void;
  readonly onResult: (sent: boolean) => void;
  /** The services the verification reaches; the app's own by default. */
  readonly deps?: TovraVerifyDeps;
}

/** The security verification dialog's content: an empty box while the captcha loads, then the panel. */
export const TovraVerifyContent = observer(function TovraVerifyContent({
  mobile,
  smsType,
  close,
  onResult,
  deps,
}: TovraVerifyContentProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The initialiser runs once, so the controller keeps the props, services and window width of the
  // first render.
  const [controller] = useState(
    () =>
      new TovraVerifyController(
        { mobile, smsType, screenWidth: width, close, onResult },
        deps ?? tovraVerifyDeps(),
      ),
  );
  useEffect(() => {
    void controller.start();
  }, [controller]);

  const { geometry } = controller;
  // Loading can also end without a token; the box then stays empty, since the panel has nothing to
  // verify against.
  const ready = !controller.loading && controller.token !== '';
  return (
    <View
      testID="captcha-dialog"
      style={[styles.box, { width: geometry.boxWidth, height: geometry.boxHeight }]}
    >
      {ready ? (
        <TovraCaptchaPage
          originalImage={controller.originalImage}
          jigsawImage={controller.jigsawImage}
          geometry={geometry}
          close={close}
          onVerifyCallBack={(offset) => void controller.onVerifyCallBack(offset)}
        />
      ) : null}
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  box: { backgroundColor: c.panelGrey, padding: 10, borderRadius: 8, overflow: 'hidden' },
}));
