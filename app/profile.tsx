import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/profile": the title bar over the empty view until the profile page arrives. */
export default defineTovraLazyRoute('/profile', {}, tovraSecondaryPage('/profile'));
