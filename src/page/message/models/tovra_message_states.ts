import type { TovraTextKey } from '@/common/localization/tovra_internacionalization';

/** The reminder states: unreceived, pending, processed, initiated. */
export type TovraMessageState = -1 | 0 | 1 | 2;

export const TOVRA_MESSAGE_STATES: readonly TovraMessageState[] = [-1, 0, 1, 2];

/** The menu codes the Reminders tab reads; each check is one of `TovraAuthCode`'s. */
export interface TovraMessageAuth {
  readonly receiver: boolean;
  readonly todo: boolean;
  readonly processed: boolean;
  readonly created: boolean;
}

export interface TovraMessageStateSpec {
  readonly state: TovraMessageState;
  readonly tabKey: TovraTextKey;
  readonly badgeKey: TovraTextKey;
  /** The usage event a load of the state records. */
  readonly event: string;
  readonly visible: (auth: TovraMessageAuth) => boolean;
}

export const TOVRA_MESSAGE_STATE_SPECS: Readonly<Record<TovraMessageState, TovraMessageStateSpec>> = {
  [-1]: {
    state: -1,
    tabKey: 'message_header_unreceived_text',
    badgeKey: 'message_card_unreceived_status',
    event: '待接单',
    visible: (auth) => auth.receiver,
  },
  0: {
    state: 0,
    tabKey: 'message_header_pending_text',
    badgeKey: 'message_card_pending_status',
    event: '待我处理',
    visible: (auth) => auth.todo,
  },
  1: {
    state: 1,
    tabKey: 'message_header_completed_text',
    badgeKey: 'message_card_completed_status',
    event: '已处理',
    visible: (auth) => auth.processed,
  },
  2: {
    state: 2,
    tabKey: 'message_header_initiated_text',
    badgeKey: 'message_card_initiated_status',
    event: '我发起',
    visible: (auth) => auth.created,
  },
};

/** The tabs the codes show, in the order −1, 0, 1, 2. */
export function tovraMessageTabs(auth: TovraMessageAuth): TovraMessageState[] {
  return TOVRA_MESSAGE_STATES.filter((state) => TOVRA_MESSAGE_STATE_SPECS[state].visible(auth));
}

export function isTovraMessageState(value: number): value is TovraMessageState {
  return value === -1 || value === 0 || value === 1 || value === 2;
}

/** The list addresses: feedback by state, inspection by state index. */
export interface TovraMessageAddresses {
  readonly feedback: ReadonlyMap<number, string>;
  readonly inspection: readonly string[];
}

/** The list address of `state` for the family the receiver code selects; undefined when there is none. */
export function tovraMessageAddress(
  addresses: TovraMessageAddresses,
  receiver: boolean,
  state: number,
): string | undefined {
  const address = receiver ? addresses.feedback.get(state) : addresses.inspection[state];
  return address === undefined || address === '' ? undefined : address;
}

export interface TovraMessageQuery {
  readonly state: number;
  readonly sort: boolean;
  readonly year: number;
  readonly month: number;
}

/** The list request's address: the whole list in one page, the sort, and the month for the processed state. */
export function tovraMessageListUrl(address: string, query: TovraMessageQuery): string {
  let url = `${address}?PageIndex=1&PageSize=999999&timeSort=${query.sort ? 'true' : 'false'}`;
  if (query.state === 1) url += `&YearMouth=${query.year}&SearchMouth=${query.month}`;
  return url;
}

/** The detail path of a feedback order by its type. */
export function tovraFeedbackDetailPath(feedbackType: string): string {
  if (feedbackType === '应用问题反馈') return 'application_detail';
  if (feedbackType === '会议室问题反馈') return 'detail';
  return 'problem_detail';
}
