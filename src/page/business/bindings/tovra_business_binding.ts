/*
 * Wires the Business controllers to their platform calls, storage, log and navigation. Each deps
 * function returns an object of small functions, with `overrides` spread last so that a given
 * member replaces its default. `dependencies` creates one session expiry and hands it to
 * factories, which build a controller's deps only when they are run. The inspection detail alone
 * is built without that expiry and takes the route's arguments instead.
 */
import type { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { tovraEndSession, tovraShowSessionExpired } from '@/app/ui/tovra_session_exit';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { TovraLocalStorage } from '@/common/local/tovra_local_storage';
import { tovraSession } from '@/common/local/tovra_session';
import { tovraListCache } from '@/common/local/tovra_session_list_cache';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraBusinessApi } from '@/page/business/apis/tovra_business_api';
import { TovraReportApi } from '@/page/business/apis/tovra_report_api';
import { loadTovraInitials } from '@/page/business/tool/tovra_app_initials';
import {
  TovraBusinessController,
  type TovraBusinessControllerDeps,
} from '@/page/business/controllers/tovra_business_controller';
import {
  TovraFeedBackController,
  type TovraFeedBackDeps,
} from '@/page/business/controllers/tovra_feed_back_controller';
import {
  TovraFeedBackScoreController,
  type TovraFeedBackScoreDeps,
} from '@/page/business/controllers/tovra_feed_back_score_controller';
import {
  TovraInspectionChartController,
  TovraInspectionPieController,
  type TovraInspectionControllerDeps,
  type TovraInspectionDetailArgs,
} from '@/page/business/controllers/tovra_inspection_controller_base';
import {
  TovraInspectionDetailController,
  type TovraInspectionDetailDeps,
} from '@/page/business/controllers/tovra_inspection_detail_controller';
import {
  TovraProblemRankingsController,
  type TovraProblemRankingsDeps,
} from '@/page/business/controllers/tovra_problem_rankings_controller';

/** The expired-session dialog, one however many cards meet the expiry at once, and the way out it leads to. */
export interface TovraSessionExpiry {
  show(): Promise<void>;
  logout(): Promise<void>;
}

/**
 * `pushClient` is read from `app` inside each function, so a call uses the client held at that
 * moment, not the one present when the binding was made. The returned object keeps no state of its
 * own.
 */
export function tovraSessionExpiry(app: Pick<TovraAppController, 'pushClient'>): TovraSessionExpiry {
  return {
    show: () => tovraShowSessionExpired({ pushClient: app.pushClient }),
    // Goes straight to ending the session, with no dialog in between.
    logout: () => tovraEndSession({ pushClient: app.pushClient }),
  };
}

/** The signed-in account's own list; a user record without an id keeps its recents for the run only. */
function recentAppsKey(): string | undefined {
  // A missing user record and a record without an id both become the empty string, so the one
  // check below covers both.
  const uuid = tovraSession.userInfo?.uuid ?? '';
  // The id is part of the key, so accounts on one device keep separate lists: id `u7` gives
  // `tovra_workbench_recent_apps_u7`.
  return uuid === '' ? undefined : `tovra_workbench_recent_apps_${uuid}`;
}

/**
 * The list cache handle is taken once, when this object is built, and stays with the controller
 * from then on. The recents key, by contrast, is worked out again at each read and save.
 */
export function tovraBusinessControllerDeps(
  expiry: TovraSessionExpiry,
  overrides: Partial<TovraBusinessControllerDeps> = {},
): TovraBusinessControllerDeps {
  return {
    fetchAppDictionary: () => TovraBusinessApi.getAppDictionary(),
    // Only the presence of a stored record counts, not its content. The controller treats a
    // rejected lookup as false, so the apps still load.
    hasIdaasUser: async () => (await TovraStorageUserInfo.getIdaasUserInfo()) !== undefined,
    sessionExpired: () => expiry.show(),
    logout: () => expiry.logout(),
    debug: (message) => TovraLoggerUtils.d(message),
    // Being async, it turns even a synchronous throw into a rejection, which the controller logs.
    // Without a key it answers undefined, the same as when nothing was saved.
    readRecents: async () => {
      const key = recentAppsKey();
      return key === undefined ? undefined : TovraLocalStorage.get(key);
    },
    // Must return a promise, because the controller chains `catch` onto the result. Without a key
    // it resolves with nothing written, and the controller's own list still holds the opened app.
    saveRecents: async (value) => {
      const key = recentAppsKey();
      if (key !== undefined) await TovraLocalStorage.save(key, value);
    },
    loadInitials: loadTovraInitials,
    cache: tovraListCache.forSession(),
    ...overrides,
  };
}

/**
 * Called separately for the pie and the chart, so the two cards share no deps object.
 */
export function tovraInspectionControllerDeps(
  expiry: TovraSessionExpiry,
  overrides: Partial<TovraInspectionControllerDeps> = {},
): TovraInspectionControllerDeps {
  return {
    fetchPointTypes: () => TovraBusinessApi.getPointTypes(),
    fetchCompletionStatus: (query) => TovraBusinessApi.getCompletionStatus(query),
    // Takes the same `query` as the fetch above, so the log shows the address really asked.
    completionStatusUrl: (query) => TovraBusinessApi.completionStatusUrl(query),
    sessionExpired: () => expiry.show(),
    // The result of `push` is returned, not dropped: the controller refuses another opening until
    // it settles. Returning nothing would lift that guard at once, and a second tap could open the
    // page twice.
    openDetail: (args: TovraInspectionDetailArgs) => TovraNavigatorUtils.push('/inspectionDetail', args),
    debug: (message) => TovraLoggerUtils.d(message),
    cache: tovraListCache.forSession(),
    ...overrides,
  };
}

/**
 * Takes no expiry and sets no cache, unlike the other deps here, but adds an error log that
 * receives the error itself.
 */
export function tovraInspectionDetailDeps(
  overrides: Partial<TovraInspectionDetailDeps> = {},
): TovraInspectionDetailDeps {
  return {
    fetchCompletionList: (query) => TovraBusinessApi.getCompletionList(query),
    completionListUrl: (query) => TovraBusinessApi.completionListUrl(query),
    // A function, not a stored date, so each call reads the clock anew.
    now: () => new Date(),
    debug: (message) => TovraLoggerUtils.d(message),
    error: (message, error) => TovraLoggerUtils.e(message, error),
    ...overrides,
  };
}

export function tovraProblemRankingsDeps(
  expiry: TovraSessionExpiry,
  overrides: Partial<TovraProblemRankingsDeps> = {},
): TovraProblemRankingsDeps {
  return {
    // `query` must be complete when it gets here, since the API only appends it to the address.
    fetchProblemRankings: (query) => TovraReportApi.getProblemRankings(query),
    today: () => new Date(),
    sessionExpired: () => expiry.show(),
    debug: (message) => TovraLoggerUtils.d(message),
    cache: tovraListCache.forSession(),
    ...overrides,
  };
}

/**
 * `now` is left unset, so the controller stamps its answers with `Date.now()` unless an override
 * supplies a clock.
 */
export function tovraFeedBackDeps(
  expiry: TovraSessionExpiry,
  overrides: Partial<TovraFeedBackDeps> = {},
): TovraFeedBackDeps {
  return {
    fetchFeedbackForms: () => TovraReportApi.getFeedbackForms(),
    sessionExpired: () => expiry.show(),
    debug: (message) => TovraLoggerUtils.d(message),
    cache: tovraListCache.forSession(),
    ...overrides,
  };
}

export function tovraFeedBackScoreDeps(
  expiry: TovraSessionExpiry,
  overrides: Partial<TovraFeedBackScoreDeps> = {},
): TovraFeedBackScoreDeps {
  return {
    fetchFeedbackScores: (body) => TovraReportApi.getFeedbackScores(body),
    scoresUrl: () => TovraReportApi.feedbackScoresUrl(),
    // Asked at every load, so a card left open past midnight counts its period from the new day at
    // its next reload.
    today: () => new Date(),
    sessionExpired: () => expiry.show(),
    debug: (message) => TovraLoggerUtils.d(message),
    cache: tovraListCache.forSession(),
    ...overrides,
  };
}

/**
 * What the home's Business tab, "/business" and "/inspectionDetail" register: the app grid's and
 * the report cards' controllers, sharing one expired-session dialog, and the detail's controller
 * for the arguments the route was opened with.
 */
export const TovraBusinessBinding = {
  // Each call makes a new set of factories with an expiry of their own. The home tab therefore
  // calls it once and keeps the list in state. `detailArgs` matters only to the detail's
  // controller; the tab and "/business" leave it out.
  dependencies(
    app: Pick<TovraAppController, 'pushClient'>,
    detailArgs?: TovraInspectionDetailArgs,
  ): readonly TovraBinding[] {
    const expiry = tovraSessionExpiry(app);
    return [
      lazyController(
        TovraBusinessController,
        () => new TovraBusinessController(tovraBusinessControllerDeps(expiry)),
      ),
      lazyController(
        TovraInspectionPieController,
        () => new TovraInspectionPieController(tovraInspectionControllerDeps(expiry)),
      ),
      lazyController(
        TovraInspectionChartController,
        () => new TovraInspectionChartController(tovraInspectionControllerDeps(expiry)),
      ),
      lazyController(TovraFeedBackController, () => new TovraFeedBackController(tovraFeedBackDeps(expiry))),
      lazyController(
        TovraFeedBackScoreController,
        () => new TovraFeedBackScoreController(tovraFeedBackScoreDeps(expiry)),
      ),
      lazyController(
        TovraProblemRankingsController,
        () => new TovraProblemRankingsController(tovraProblemRankingsDeps(expiry)),
      ),
      lazyController(
        TovraInspectionDetailController,
        () => new TovraInspectionDetailController(tovraInspectionDetailDeps(), detailArgs),
      ),
    ];
  },
};
