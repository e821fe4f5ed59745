/*
 * Ties the About page to its route: the binding supplies a factory for the controller, and the
 * screen obtains that controller by its class.
 */
import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import { TovraAboutController } from '@/page/me/controllers/tovra_about_controller';
import { TovraAboutPage } from '@/page/me/views/tovra_about_page';

import { tovraUpdateAppController } from './tovra_update_binding';

function AboutScreen() {
  return <TovraAboutPage controller={useTovraController(TovraAboutController)} />;
}

/** "/about": the version, the update check and the statements. */
const about: TovraRoutePage<'/about'> = {
  // The update controller is the app's shared one, so reopening the page does not create a second.
  binding: () => [
    lazyController(
      TovraAboutController,
      () => new TovraAboutController({ update: tovraUpdateAppController() }),
    ),
  ],
  screen: () => <AboutScreen />,
};
export default about;
