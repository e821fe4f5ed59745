import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/feedBack": the title bar over the empty view until the feedback page arrives. */
export default function FeedBackRoute() {
  return <TovraPendingPage titleKey="my_feedback" />;
}
