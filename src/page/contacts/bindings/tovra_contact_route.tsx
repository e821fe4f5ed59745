import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraContactsPage } from '@/page/contacts/views/tovra_contacts_page';
import { TovraTitledPage } from '@/widget/tovra_titled_page';

import { TovraContactsBinding } from './tovra_contacts_binding';

/** "/contact": the address book as a page of its own, with a book controller of its own. */
const contact: TovraRoutePage<'/contact'> = {
  binding: () => TovraContactsBinding.dependencies(),
  screen: () => (
    <TovraTitledPage titleKey="contacts">
      <TovraContactsPage />
    </TovraTitledPage>
  ),
};
export default contact;
