import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/my": the Me tab as a page of its own. */
export default defineTovraLazyRoute('/my', { guard: 'signed-in' }, tovraSecondaryPage('/my'));
