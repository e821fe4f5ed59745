import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/inspectionDetail": the title bar over the empty view until the inspection detail page arrives. */
export default defineTovraRoute('/inspectionDetail', {
  screen: () => <TovraPendingPage title="巡检详情" />,
});
