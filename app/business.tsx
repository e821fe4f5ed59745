import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/business": the workbench as a page of its own, with controllers of its own. */
export default defineTovraLazyRoute('/business', { guard: 'signed-in' }, tovraSecondaryPage('/business'));
