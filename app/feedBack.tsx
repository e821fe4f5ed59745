import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/feedBack": the title bar over the empty view until the feedback page arrives. */
export default defineTovraRoute('/feedBack', {
  screen: () => <TovraPendingPage titleKey="my_feedback" />,
});
