import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/tenant": the tenant choice for the login result it was opened with. */
export default defineTovraLazyRoute('/tenant', { guard: 'signed-out' }, tovraSecondaryPage('/tenant'));
