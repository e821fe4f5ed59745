import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/about": the title bar over the empty view until the about page arrives. */
export default defineTovraLazyRoute('/about', { guard: 'signed-in' }, tovraSecondaryPage('/about'));
