import { useRouter } from 'expo-router';

import { tovraLazyValue, useTovraLazyValue } from '@/app/ui/tovra_lazy_value';
import { useTovraReady } from '@/app/ui/tovra_ready';
import { tovraEntryRoute } from '@/app/ui/tovra_route_guard';
import { tovraSession } from '@/common/local/tovra_session';
import { tovraSecondaryNotFoundPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

// Fetched with the secondary pages when an unknown address is first shown, not with the start.
const notFoundPage = tovraLazyValue(tovraSecondaryNotFoundPage);

/** Every address no route answers: the program's own page in the current language, never the router's. */
export default function NotFound() {
  const router = useRouter();
  // The stored language and session are known only after the start-up.
  const started = useTovraReady();
  const TovraNotFoundPage = useTovraLazyValue(notFoundPage);
  if (!started || !TovraNotFoundPage) return null;
  return (
    // The page's component arrives once, with its module, and is kept: never one per render.
    // eslint-disable-next-line react-hooks/static-components
    <TovraNotFoundPage signedIn={tovraSession.hasSession} onLeave={() => router.replace(tovraEntryRoute())} />
  );
}
