import type { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { tovraAfterPaint } from '@/app/ui/tovra_lazy_value';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import {
  TovraMainController,
  type TovraMainControllerDeps,
} from '@/page/main/controllers/tovra_main_controller';

import { tovraSecondarySearchPages, tovraSecondaryUpdateController } from './tovra_secondary_pages_loader';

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
          // The update check and its dialog come with the secondary pages, fetched once the home's
          // first frame has been painted.
          checkAppVersion: () =>
            tovraAfterPaint()
              .then(() => tovraSecondaryUpdateController())
              .then((update) => update.getAppVersionInfo()),
          // The search pages come with the other secondary pages, fetched at the first tap of a button.
          openSearch: () =>
            tovraSecondarySearchPages().then(({ TovraOrderSearch }) =>
              TovraNavigatorUtils.NavigatorRouter(<TovraOrderSearch />),
            ),
          openContactSearch: () =>
            tovraSecondarySearchPages().then(({ TovraContactSearch }) =>
              TovraNavigatorUtils.NavigatorRouter(<TovraContactSearch />),
            ),
          ...overrides,
        }),
    ),
  ];
}
