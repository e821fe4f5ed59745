import type { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import {
  TovraMainController,
  type TovraMainControllerDeps,
} from '@/page/main/controllers/tovra_main_controller';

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
          // The search pages are their own chunks, fetched at the first tap of their button.
          openSearch: () =>
            import('@/page/search/views/tovra_search_page').then(({ TovraSearchPage }) =>
              TovraNavigatorUtils.NavigatorRouter(<TovraSearchPage />),
            ),
          openContactSearch: () =>
            import('@/page/search/views/tovra_custom_search_page').then(({ TovraCustomSearchPage }) =>
              TovraNavigatorUtils.NavigatorRouter(<TovraCustomSearchPage />),
            ),
          ...overrides,
        }),
    ),
  ];
}
