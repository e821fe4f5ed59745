import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/language": the choice of display language. */
export default defineTovraLazyRoute('/language', { guard: 'signed-in' }, tovraSecondaryPage('/language'));
