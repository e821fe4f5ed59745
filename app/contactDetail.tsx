import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/contactDetail": the title bar over the empty view until the contact detail page arrives. */
export default function ContactDetailRoute() {
  return <TovraPendingPage title="" />;
}
