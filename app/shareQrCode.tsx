import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/shareQrCode": the title bar over the empty view until the share page arrives. */
export default defineTovraRoute('/shareQrCode', {
  guard: 'signed-in',
  screen: () => <TovraPendingPage titleKey="setting_share" />,
});
