import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/feedBack": the feedback form; a report needs the signed-in session. */
export default defineTovraLazyRoute('/feedBack', { guard: 'signed-in' }, tovraSecondaryPage('/feedBack'));
