/*
 * Ties the download code page to its route: the binding supplies a factory for the controller, and
 * the screen obtains the controller by its class.
 */
import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import { TovraShareQrCodeController } from '@/page/me/controllers/tovra_share_qr_code_controller';
import { TovraShareQrCode } from '@/page/me/views/tovra_share_qr_code';

function ShareQrCodeScreen() {
  return <TovraShareQrCode controller={useTovraController(TovraShareQrCodeController)} />;
}

/** "/shareQrCode": the download page's code to show and save. */
const shareQrCode: TovraRoutePage<'/shareQrCode'> = {
  // Nothing is passed in, so the controller relies on its own defaults.
  binding: () => [lazyController(TovraShareQrCodeController, () => new TovraShareQrCodeController())],
  screen: () => <ShareQrCodeScreen />,
};
export default shareQrCode;
