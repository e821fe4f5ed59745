import { defineTovraLazyRoute } from '@/app/ui/tovra_route_wiring';
import { tovraSecondaryPage } from '@/page/main/bindings/tovra_secondary_pages_loader';

/** "/contact": the address book as a page of its own, with a new book controller. */
export default defineTovraLazyRoute('/contact', { guard: 'signed-in' }, tovraSecondaryPage('/contact'));
