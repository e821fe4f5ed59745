import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/business": the title bar over the empty view until the workbench page arrives. */
export default function BusinessRoute() {
  return <TovraPendingPage titleKey="home_business" />;
}
