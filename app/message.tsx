import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/message": the title bar over the empty view until the reminders page arrives. */
export default function MessageRoute() {
  return <TovraPendingPage titleKey="home_message" />;
}
