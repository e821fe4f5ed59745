import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraContactsBinding } from '@/page/contacts/bindings/tovra_contacts_binding';
import { TovraContactsDetailPage } from '@/page/contacts/views/tovra_contacts_detail_page';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

/** "/contactDetail": the person it was opened with; reached by an address alone, there is nobody to show. */
export default defineTovraRoute('/contactDetail', {
  requiresSession: true,
  binding: ({ args }) => (args ? TovraContactsBinding.dependencies() : undefined),
  missing: <TovraPendingPage title="" />,
  screen: ({ args }) => (
    <TovraMediaQuery>
      <TovraContactsDetailPage args={args} />
    </TovraMediaQuery>
  ),
});
