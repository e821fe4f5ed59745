import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/loginWebView": the identity provider's web sign-in, a fresh authorization on every opening. */
export default defineTovraLazyRoute(
  '/loginWebView',
  { guard: 'signed-out' },
  tovraSecondaryPage('/loginWebView'),
);
