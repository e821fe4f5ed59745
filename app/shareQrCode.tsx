import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/shareQrCode": the title bar over the empty view until the share page arrives. */
export default defineTovraLazyRoute(
  '/shareQrCode',
  { guard: 'signed-in' },
  tovraSecondaryPage('/shareQrCode'),
);
