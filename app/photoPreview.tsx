import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/photoPreview": the pictures a form has chosen, full screen. */
export default defineTovraLazyRoute('/photoPreview', {}, tovraSecondaryPage('/photoPreview'));
