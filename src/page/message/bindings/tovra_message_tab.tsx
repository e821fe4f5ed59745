import { useState } from 'react';

import { TovraPushController } from '@/app/controllers/tovra_push_controller';
import { TovraRouteScope, useTovraScope } from '@/common/base/tovra_route_scope';
import { TovraMessageBinding } from './tovra_message_binding';
import { TovraMainController } from '@/page/main/controllers/tovra_main_controller';
import { TovraMessageController } from '@/page/message/controllers/tovra_message_controller';

import { TovraMessagePage } from '@/page/message/views/tovra_message_page';

/**
 * The Reminders tab of the home: its controller lives as long as the home and hands the push
 * controller the reload of the shown state.
 */
export default function TovraMessageTabPage() {
  const scope = useTovraScope();
  // A controller already registered above (the "/message" route) stays the one in use.
  const [bindings] = useState(() =>
    scope.has(TovraMessageController)
      ? []
      : TovraMessageBinding.dependencies(
          scope.has(TovraPushController) ? scope.find(TovraPushController) : undefined,
          // The home's strip shows the same counts on its Reminders tab.
          scope.has(TovraMainController) ? scope.find(TovraMainController).reminderCounts : undefined,
        ),
  );
  return (
    <TovraRouteScope bindings={bindings}>
      <TovraMessagePage />
    </TovraRouteScope>
  );
}
