import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/bindNumber": binds the WeChat account of the state token it was opened with to a mobile number. */
export default defineTovraLazyRoute(
  '/bindNumber',
  { guard: 'signed-out' },
  tovraSecondaryPage('/bindNumber'),
);
