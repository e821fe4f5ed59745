import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraContactsDetailPage } from '@/page/contacts/views/tovra_contacts_detail_page';
import { TovraContactsDetailReloadPage } from '@/page/contacts/views/tovra_contacts_detail_reload_page';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';
import { tovraAddressParam } from '@/service/routes/tovra_route_address';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

import { TovraContactsBinding } from './tovra_contacts_binding';

/** "/contactDetail": the person it was opened with, or the one its address names. */
const contactDetail: TovraRoutePage<'/contactDetail'> = {
  // Reached by an address alone, the person is found again by the id it keeps; without one there
  // is nobody to show.
  binding: ({ args, params }) =>
    args || tovraAddressParam(params, 'id') ? TovraContactsBinding.dependencies() : undefined,
  missing: <TovraPendingPage title="" />,
  screen: ({ args, params }) => (
    <TovraMediaQuery>
      {args ? (
        <TovraContactsDetailPage args={args} />
      ) : (
        <TovraContactsDetailReloadPage id={tovraAddressParam(params, 'id') ?? ''} />
      )}
    </TovraMediaQuery>
  ),
};
export default contactDetail;
