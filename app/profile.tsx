import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/profile": the title bar over the empty view until the profile page arrives. */
export default defineTovraRoute('/profile', {
  screen: () => <TovraPendingPage titleKey="my_profile" />,
});
