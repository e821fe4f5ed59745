import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/my": the title bar over the empty view until the Me page arrives. */
export default defineTovraLazyRoute('/my', {}, tovraSecondaryPage('/my'));
