import { useTovraReady } from '@/app/ui/tovra_ready';
import { TovraRedirect } from '@/app/ui/tovra_redirect';
import { tovraEntryRoute } from '@/app/ui/tovra_route_guard';

/** The entry route: waits for the logger and the stored session, then opens the first real route. */
export default function IndexRoute() {
  const ready = useTovraReady();
  if (!ready) return null;
  // The session as it is now: a page closed back to the entry after a log-out leads to the login.
  return <TovraRedirect href={tovraEntryRoute()} />;
}
