import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/shareQrCode": the title bar over the empty view until the share page arrives. */
export default function ShareQrCodeRoute() {
  return <TovraPendingPage titleKey="setting_share" />;
}
