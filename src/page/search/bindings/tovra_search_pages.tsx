import { TovraCustomSearchPage } from '@/page/search/views/tovra_custom_search_page';
import { TovraSearchPage } from '@/page/search/views/tovra_search_page';

import { TovraSearchBinding } from './tovra_search_binding';

/** The order search the home's search button opens, with a fresh controller. */
export function TovraOrderSearch() {
  return <TovraSearchPage bindings={TovraSearchBinding.orders()} />;
}

/** The contact search the Contacts tab's search button opens, with a fresh controller. */
export function TovraContactSearch() {
  return <TovraCustomSearchPage bindings={TovraSearchBinding.contacts()} />;
}
