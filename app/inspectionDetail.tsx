import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/inspectionDetail": today's unfinished points of the chart's selection it was opened with. */
export default defineTovraLazyRoute(
  '/inspectionDetail',
  { guard: 'signed-in' },
  tovraSecondaryPage('/inspectionDetail'),
);
