/*
 * Connects the two search controllers to the history store, the search API, navigation and
 * dialogs. The controllers receive these as plain functions, so they can run without the app
 * around them. The builders make the full set of functions, and the binding calls them without
 * overrides when a controller is created.
 */
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { loadTovraFirstSyllable } from '@/page/contacts/tool/tovra_contacts_pinyin';
import { TovraSearchApi } from '@/page/search/apis/tovra_search_api';
import {
  TovraCustomSearchController,
  type TovraCustomSearchControllerDeps,
} from '@/page/search/controllers/tovra_custom_search_controller';
import {
  TovraSearchController,
  type TovraSearchControllerDeps,
} from '@/page/search/controllers/tovra_search_controller';
import { TovraSearchHistory } from '@/page/search/models/tovra_search_history';

/**
 * Overrides are spread last and win over the defaults; one given explicitly as undefined also
 * replaces its default.
 */
export function tovraSearchDeps(
  overrides: Partial<TovraSearchControllerDeps> = {},
): TovraSearchControllerDeps {
  return {
    readHistory: () => TovraSearchHistory.read(),
    addTerm: (term) => TovraSearchHistory.addOrderTerm(term),
    clearHistory: () => TovraSearchHistory.clear(),
    // No abort signal is passed, so a search started here cannot be cancelled through one.
    search: (term) => TovraSearchApi.searchMessages(term),
    toast: (text) => TovraDialogUtils.showToast(text),
    // A function, so the text is looked up in the language in use when the error is shown.
    errorText: () => tr('message_search_error'),
    debug: (message) => TovraLoggerUtils.d(message),
    openWebView: (url, title, showClose) => TovraNavigatorUtils.goTovraWebView(url, title, showClose),
    itServeUrl: () => TovraDomainNameConfig.getItServeUrl(),
    ...overrides,
  };
}

/**
 * Reads and clears the history through the same calls as the order search, but adds terms through
 * a separate one, so contact terms follow their own rule for being stored.
 */
export function tovraCustomSearchDeps(
  overrides: Partial<TovraCustomSearchControllerDeps> = {},
): TovraCustomSearchControllerDeps {
  return {
    readHistory: () => TovraSearchHistory.read(),
    addTerm: (term) => TovraSearchHistory.addContactTerm(term),
    clearHistory: () => TovraSearchHistory.clear(),
    search: (term) => TovraSearchApi.searchContacts(term),
    loadFirstSyllable: loadTovraFirstSyllable,
    // The detail route gets the contact's JSON form, not the model object.
    openDetail: (contact) => TovraNavigatorUtils.push('/contactDetail', contact.toJson()),
    openFeedback: () => TovraNavigatorUtils.push('/feedBack'),
    ...overrides,
  };
}

/** What each search page registers when it opens: a fresh controller, closed with the page. */
export const TovraSearchBinding = {
  orders(): readonly TovraBinding[] {
    // The dependencies are built inside the factory, so nothing is made until the controller
    // itself is.
    return [lazyController(TovraSearchController, () => new TovraSearchController(tovraSearchDeps()))];
  },
  contacts(): readonly TovraBinding[] {
    return [
      lazyController(
        TovraCustomSearchController,
        () => new TovraCustomSearchController(tovraCustomSearchDeps()),
      ),
    ];
  },
};
