import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/contactDetail": the person it was opened with. */
export default defineTovraLazyRoute(
  '/contactDetail',
  { guard: 'signed-in' },
  tovraSecondaryPage('/contactDetail'),
);
