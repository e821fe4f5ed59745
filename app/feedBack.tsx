import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/feedBack": the title bar over the empty view until the feedback page arrives. */
export default defineTovraLazyRoute('/feedBack', {}, tovraSecondaryPage('/feedBack'));
