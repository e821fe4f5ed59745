import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/business": the title bar over the empty view until the workbench page arrives. */
export default defineTovraRoute('/business', {
  screen: () => <TovraPendingPage titleKey="home_business" />,
});
