import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/message": the title bar over the empty view until the reminders page arrives. */
export default defineTovraRoute('/message', {
  screen: () => <TovraPendingPage titleKey="home_message" />,
});
