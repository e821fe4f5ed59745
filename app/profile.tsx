import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** "/profile": the title bar over the empty view until the profile page arrives. */
export default function ProfileRoute() {
  return <TovraPendingPage titleKey="my_profile" />;
}
