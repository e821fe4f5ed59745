import { reportUncaught } from '@/app/controllers/tovra_guarded';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { tovraListCache } from '@/common/local/tovra_session_list_cache';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { tovraTimeSlices } from '@/common/utils/tovra_time_slices';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraContactsApi } from '@/page/contacts/apis/tovra_contacts_api';
import {
  TovraContactsController,
  type TovraContactsControllerDeps,
} from '@/page/contacts/controllers/tovra_contacts_controller';
import {
  TovraContactsDetailController,
  type TovraContactsDetailDeps,
} from '@/page/contacts/controllers/tovra_contracts_detail_controller';
import { loadTovraFirstSyllable } from '@/page/contacts/tool/tovra_contacts_pinyin';
import { phone } from '@/platform/phone';

/** A slice of preparing the book: well under the 100 ms a tap may wait, also on a slow phone. */
const BOOK_SLICE_MS = 25;

export function tovraContactsControllerDeps(
  overrides: Partial<TovraContactsControllerDeps> = {},
): TovraContactsControllerDeps {
  return {
    fetchContacts: (signal) => TovraContactsApi.getContacts(undefined, signal),
    loadFirstSyllable: loadTovraFirstSyllable,
    // The expired session is the network layer's to act on; the book only shows its empty view.
    sessionExpired: () => undefined,
    reportError: reportUncaught,
    debug: (message) => TovraLoggerUtils.d(message),
    openDetail: (contact) => TovraNavigatorUtils.push('/contactDetail', contact.toJson()),
    cache: tovraListCache.forSession(),
    slices: () => tovraTimeSlices(BOOK_SLICE_MS),
    ...overrides,
  };
}

export function tovraContactsDetailDeps(
  overrides: Partial<TovraContactsDetailDeps> = {},
): TovraContactsDetailDeps {
  return {
    canOpen: (address) => phone.canOpenDialer(address),
    open: (address) => phone.openDialer(address),
    reportError: reportUncaught,
    // Read at each call, so the local time shown is that of building the sections, not of creating
    // the controller.
    now: () => new Date(),
    ...overrides,
  };
}

/** What "/contact", "/contactDetail" and the Contacts tab register: the book's and the detail's controllers. */
export const TovraContactsBinding = {
  dependencies(): readonly TovraBinding[] {
    return [
      lazyController(
        TovraContactsController,
        () => new TovraContactsController(tovraContactsControllerDeps()),
      ),
      lazyController(
        TovraContactsDetailController,
        () => new TovraContactsDetailController(tovraContactsDetailDeps()),
      ),
    ];
  },
};
