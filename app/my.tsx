import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/my": the title bar over the empty view until the Me page arrives. */
export default defineTovraRoute('/my', {
  screen: () => <TovraPendingPage titleKey="home_my" />,
});
