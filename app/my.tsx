import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/my": the title bar over the empty view until the Me page arrives. */
export default function MyRoute() {
  return <TovraPendingPage titleKey="home_my" />;
}
