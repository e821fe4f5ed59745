import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { tovraMainBinding } from '@/page/main/bindings/tovra_main_binding';
import { tovraMainTabPage } from '@/page/main/bindings/tovra_main_tab_pages';
import { TovraMainPage } from '@/page/main/views/tovra_main_page';
import { tovraAddressParam } from '@/service/routes/tovra_route_address';

/**
 * The home decides its tabs from the menu codes, so it waits for the start-up that restores them.
 * Reached without a signed-in user's codes (an address typed or reloaded in the browser, a link),
 * it hands over to the login page instead.
 */
export default defineTovraRoute('/main', {
  guard: 'signed-in',
  // The address keeps the selected tab: a reload shows the tab the home was on.
  binding: ({ app, params }) => tovraMainBinding(app.app, { initialTab: tovraAddressParam(params, 'tab') }),
  screen: () => <TovraMainPage pageOf={tovraMainTabPage} />,
});
