import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/profile": the signed-in user's record. */
export default defineTovraLazyRoute('/profile', { guard: 'signed-in' }, tovraSecondaryPage('/profile'));
