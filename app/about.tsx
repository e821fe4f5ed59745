import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/about": the title bar over the empty view until the about page arrives. */
export default defineTovraRoute('/about', {
  guard: 'signed-in',
  screen: () => <TovraPendingPage titleKey="setting_about" />,
});
