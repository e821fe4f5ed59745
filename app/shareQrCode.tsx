import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/shareQrCode": the share page, from the lazily loaded secondary pages. */
export default defineTovraLazyRoute(
  '/shareQrCode',
  { guard: 'signed-in' },
  tovraSecondaryPage('/shareQrCode'),
);
