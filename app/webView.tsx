import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/webView": a fresh web page screen per visit. */
export default defineTovraLazyRoute('/webView', {}, tovraSecondaryPage('/webView'));
