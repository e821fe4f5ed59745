import { lazy, Suspense, type ReactNode } from 'react';

import type { TovraMainTabKind } from '@/page/main/models/tovra_main_tabs';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

// Loaded when the tab is first shown, so the home's first screen does not carry the address book.
const TovraContactsTab = lazy(() => import('@/page/contacts/views/tovra_contacts_tab'));

/**
 * The page of each home tab. Reminders, Business and Me arrive with their features; until then
 * those tabs show the empty view.
 */
export function tovraMainTabPage(kind: TovraMainTabKind): ReactNode {
  switch (kind) {
    case 'contacts':
      return (
        <Suspense fallback={null}>
          <TovraContactsTab />
        </Suspense>
      );
    case 'message':
    case 'business':
    case 'my':
      return <TovraEmptyView />;
  }
}
