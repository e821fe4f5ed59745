import { useState } from 'react';

import { TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraContactsBinding } from './tovra_contacts_binding';

import { TovraContactsPage } from '@/page/contacts/views/tovra_contacts_page';

/**
 * The Contacts tab of the home: a new book controller for the home, kept while the home lives, so
 * coming back to the tab shows the book already loaded.
 */
export default function TovraContactsTab() {
  const [bindings] = useState(() => TovraContactsBinding.dependencies());
  return (
    <TovraRouteScope bindings={bindings}>
      <TovraContactsPage />
    </TovraRouteScope>
  );
}
