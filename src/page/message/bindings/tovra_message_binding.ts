/*
 * Builds the reminders controller's dependencies out of the app's static services and wraps the
 * controller in a lazy binding. Nearly everything is passed as a function, so permissions,
 * addresses and the time are read when the controller asks for them, not when the binding is made.
 * The list cache is taken at once, when the dependencies are built.
 */
import type { TovraPushController } from '@/app/controllers/tovra_push_controller';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tovraListCache } from '@/common/local/tovra_session_list_cache';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraInfoUtils } from '@/common/utils/tovra_info_utils';
import { TovraMessageApi } from '@/page/message/apis/tovra_message_api';
import type { TovraReminderCounts } from '@/page/message/models/tovra_reminder_counts';
import {
  TovraMessageController,
  type TovraMessageControllerDeps,
} from '@/page/message/controllers/tovra_message_controller';

/**
 * Overrides are spread last and win over the defaults.
 */
export function tovraMessageControllerDeps(
  push: Pick<TovraPushController, 'setPushCallback'> | undefined,
  overrides: Partial<TovraMessageControllerDeps> = {},
): TovraMessageControllerDeps {
  return {
    // Evaluated at each call, so the controller gets the codes as they stand at that moment.
    auth: () => ({
      receiver: TovraAuthCode.receiverAuth(),
      todo: TovraAuthCode.todoOrderAuth(),
      processed: TovraAuthCode.processedOrderAuth(),
      created: TovraAuthCode.createdOrderAuth(),
    }),
    addresses: () => ({
      feedback: TovraDomainNameConfig.messagesApi(),
      inspection: TovraDomainNameConfig.inspectionApi(),
    }),
    fetchList: (url, signal) => TovraMessageApi.getList(url, signal),
    recordEvent: (name) => TovraInfoUtils.statUserBehaviorWithCode(name),
    debug: (message) => TovraLoggerUtils.d(message),
    error: (message, error) => TovraLoggerUtils.e(message, error),
    openWebView: (url, title, showClose) => TovraNavigatorUtils.goTovraWebView(url, title, showClose),
    itServeUrl: () => TovraDomainNameConfig.getItServeUrl(),
    inspectionUrl: () => TovraDomainNameConfig.getFactoryInspectionUrl(),
    now: () => new Date(),
    // Without a push controller this does nothing, and no notification can then reload the list
    // through it.
    setPushCallback: (callback) => push?.setPushCallback(callback),
    cache: tovraListCache.forSession(),
    ...overrides,
  };
}

/** What the Reminders tab and "/message" register: the reminders' controller, kept if already there. */
export const TovraMessageBinding = {
  dependencies(
    push: Pick<TovraPushController, 'setPushCallback'> | undefined,
    counts?: TovraReminderCounts,
  ): readonly TovraBinding[] {
    // The factory closes over push and counts, so both are settled when dependencies is called.
    // Left-out counts are still passed on, as an undefined override.
    return [
      lazyController(
        TovraMessageController,
        () => new TovraMessageController(tovraMessageControllerDeps(push, { counts })),
      ),
    ];
  },
};
