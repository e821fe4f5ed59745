import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/business": the title bar over the empty view until the workbench page arrives. */
export default defineTovraLazyRoute('/business', {}, tovraSecondaryPage('/business'));
