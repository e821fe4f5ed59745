import { useRouter } from 'expo-router';

import { useTovraReady } from '@/app/ui/tovra_ready';
import { tovraEntryRoute } from '@/app/ui/tovra_route_guard';
import { tovraSession } from '@/common/local/tovra_session';
import { TovraNotFoundPage } from '@/widget/tovra_not_found_page';

/** Every address no route answers: the program's own page in the current language, never the router's. */
export default function NotFound() {
  const router = useRouter();
  // The stored language and session are known only after the start-up.
  const started = useTovraReady();
  if (!started) return null;
  return (
    <TovraNotFoundPage signedIn={tovraSession.hasSession} onLeave={() => router.replace(tovraEntryRoute())} />
  );
}
