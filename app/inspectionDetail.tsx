import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/inspectionDetail": the title bar over the empty view until the inspection detail page arrives. */
export default function InspectionDetailRoute() {
  return <TovraPendingPage title="巡检详情" />;
}
