import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/about": the title bar over the empty view until the about page arrives. */
export default function AboutRoute() {
  return <TovraPendingPage titleKey="setting_about" />;
}
