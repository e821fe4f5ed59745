import { tovraRoute } from './tovra_route';
import { TovraBusinessPages } from './tovra_business_routes';
import { TovraContactsPages } from './tovra_contacts_routers';
import { TovraLoginPages } from './tovra_login_routes';
import { TovraMainPages } from './tovra_main_routes';
import { TovraMessagePages } from './tovra_message_routes';
import { TovraMyPages } from './tovra_my_routes';
import { TovraTenantPages } from './tovra_tenant_routers';
import { TovraWebViewPages } from './tovra_webview_routes';

/** Every named route of the app. */
export const TovraAppPages = [
  ...TovraMainPages,
  ...TovraMessagePages,
  ...TovraBusinessPages,
  ...TovraMyPages,
  ...TovraLoginPages,
  ...TovraWebViewPages,
  ...TovraTenantPages,
  ...TovraContactsPages,
] as const;

/**
 * The route that shows a page pushed without a name of its own. Its screen gets the fixed text size
 * from the page container itself.
 */
export const TovraPageContainerRoute = tovraRoute('/pageContainer');

export type TovraRouteName =
  (typeof TovraAppPages)[number]['name'] | (typeof TovraPageContainerRoute)['name'];

const byName = new Map<string, (typeof TovraAppPages)[number]>(
  TovraAppPages.map((route) => [route.name, route]),
);

export function isTovraRouteName(name: string): name is TovraRouteName {
  return byName.has(name) || name === TovraPageContainerRoute.name;
}

/** Whether the route's screen is shown in the fixed text size; only the login and web pages are not. */
export function tovraRouteUsesMediaQuery(name: string): boolean {
  return byName.get(name)?.mediaQuery ?? true;
}
