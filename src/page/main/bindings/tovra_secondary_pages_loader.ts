import type { ComponentType } from 'react';

import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import type { TovraMainTabKind } from '@/page/main/models/tovra_main_tabs';

import type { tovraSecondaryRoutes } from './tovra_secondary_pages';

/** The routes whose page comes with the secondary pages' chunk. */
export type TovraSecondaryRoute = keyof typeof tovraSecondaryRoutes;

/** The secondary pages' module: the one import of it, so that all of it comes as one chunk on first use. */
export const tovraSecondaryPages = () => import('./tovra_secondary_pages');

/** The page of `route`, fetched when the route is first shown, as `defineTovraLazyRoute` wants it. */
export function tovraSecondaryPage<R extends TovraSecondaryRoute>(
  route: R,
): () => Promise<{ default: TovraRoutePage<R> }> {
  return () =>
    tovraSecondaryPages().then((pages) => ({
      default: pages.tovraSecondaryRoutes[route] as TovraRoutePage<R>,
    }));
}

/** The page of a home tab, as `React.lazy` wants it. */
export function tovraSecondaryTab(kind: TovraMainTabKind): () => Promise<{ default: ComponentType }> {
  return () => tovraSecondaryPages().then((pages) => ({ default: pages.tovraSecondaryTabs[kind] }));
}

/** The search pages, fetched at the first tap of a search button. */
export const tovraSecondarySearchPages = tovraSecondaryPages;

/** The login's code page and security verification, fetched at the first tap that opens one. */
export const tovraSecondaryLoginParts = tovraSecondaryPages;

/** The services of a sign-in attempt, fetched with the login screen's first attempt. */
export const tovraSecondarySignInServices = () =>
  tovraSecondaryPages().then((pages) => pages.tovraSignInServices);

/** The app's update controller, fetched when the home starts its check. */
export const tovraSecondaryUpdateController = () =>
  tovraSecondaryPages().then((pages) => pages.tovraUpdateAppController());

/** The page for an address no route answers, fetched when such an address is first shown. */
export const tovraSecondaryNotFoundPage = () =>
  tovraSecondaryPages().then((pages) => pages.TovraNotFoundPage);
