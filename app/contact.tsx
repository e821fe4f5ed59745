import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/contact": the title bar over the empty view until the address book arrives. */
export default function ContactRoute() {
  return <TovraPendingPage titleKey="contacts" />;
}
