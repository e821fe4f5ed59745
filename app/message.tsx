import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/message": the reminders as a page of their own, with a new reminders controller. */
export default defineTovraLazyRoute('/message', { guard: 'signed-in' }, tovraSecondaryPage('/message'));
