import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/inspectionDetail": the title bar over the empty view until the inspection detail page arrives. */
export default defineTovraLazyRoute('/inspectionDetail', {}, tovraSecondaryPage('/inspectionDetail'));
