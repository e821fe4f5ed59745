import type { ReactNode } from 'react';

import type { TovraMainTabKind } from '@/page/main/models/tovra_main_tabs';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

/**
 * The page of each home tab. Reminders, Contacts, Business and Me arrive with their features; until
 * then each tab shows the empty view.
 */
export function tovraMainTabPage(kind: TovraMainTabKind): ReactNode {
  switch (kind) {
    case 'message':
    case 'contacts':
    case 'business':
    case 'my':
      return <TovraEmptyView />;
  }
}
