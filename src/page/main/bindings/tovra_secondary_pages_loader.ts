import type { ComponentType } from 'react';

import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import type { TovraMainTabKind } from '@/page/main/models/tovra_main_tabs';

import type { tovraSecondaryRoutes } from './tovra_secondary_pages';

/** The routes whose binding and screen come with the module of secondary pages. */
export type TovraSecondaryRoute = keyof typeof tovraSecondaryRoutes;

// The one import of the module: every page in it comes as one chunk, fetched on first use.
const loadPages = () => import('./tovra_secondary_pages');

/** Fetches the page of `route` (with every other secondary page) when the route is first shown. */
export function tovraSecondaryPage<R extends TovraSecondaryRoute>(
  route: R,
): () => Promise<TovraRoutePage<R>> {
  return () => loadPages().then((pages) => pages.tovraSecondaryRoutes[route] as TovraRoutePage<R>);
}

/** Fetches the page of a home tab, as `React.lazy` wants it. */
export function tovraSecondaryTab(kind: TovraMainTabKind): () => Promise<{ default: ComponentType }> {
  return () => loadPages().then((pages) => ({ default: pages.tovraSecondaryTabs[kind] }));
}

/** The search pages, fetched at the first tap of a search button. */
export function tovraSecondarySearchPages(): Promise<
  typeof import('./tovra_secondary_pages').tovraSecondarySearchPages
> {
  return loadPages().then((pages) => pages.tovraSecondarySearchPages);
}

/** The login's code page and security verification, fetched at the first tap that opens one. */
export function tovraSecondaryLoginParts(): Promise<
  typeof import('./tovra_secondary_pages').tovraSecondaryLoginParts
> {
  return loadPages().then((pages) => pages.tovraSecondaryLoginParts);
}

/** The services of a sign-in attempt, fetched with the login screen's first attempt. */
export function tovraSecondarySignInServices(): Promise<
  typeof import('./tovra_secondary_pages').tovraSignInServices
> {
  return loadPages().then((pages) => pages.tovraSignInServices);
}

/** The app's update controller, fetched with the secondary pages when the home starts its check. */
export function tovraSecondaryUpdateController(): Promise<
  ReturnType<typeof import('./tovra_secondary_pages').tovraUpdateAppController>
> {
  return loadPages().then((pages) => pages.tovraUpdateAppController());
}

/** The page for an address no route answers, fetched when such an address is first shown. */
export function tovraSecondaryNotFoundPage(): Promise<
  typeof import('./tovra_secondary_pages').TovraNotFoundPage
> {
  return loadPages().then((pages) => pages.TovraNotFoundPage);
}
