import type { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import {
  TovraMainController,
  type TovraMainControllerDeps,
} from '@/page/main/controllers/tovra_main_controller';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';

/** What "/main" registers: the home's controller, created when the home first looks it up. */
export function tovraMainBinding(
  app: TovraAppController,
  overrides: Partial<TovraMainControllerDeps> = {},
): TovraBinding[] {
  return [
    lazyController(
      TovraMainController,
      () =>
        new TovraMainController({
          app,
          // The search pages arrive with the search feature; until then their place is held.
          openSearch: () => TovraNavigatorUtils.NavigatorRouter(<TovraPendingPage titleKey="search_text" />),
          openContactSearch: () =>
            TovraNavigatorUtils.NavigatorRouter(<TovraPendingPage titleKey="search_text" />),
          ...overrides,
        }),
    ),
  ];
}
