import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/setting": the settings page. */
export default defineTovraLazyRoute('/setting', { guard: 'signed-in' }, tovraSecondaryPage('/setting'));
