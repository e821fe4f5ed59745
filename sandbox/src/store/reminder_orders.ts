/**
 * The to-do orders the reminder lists and the order search serve: problem-feedback orders in four
 * states for receivers, inspection issues in three states for everybody else. Dates are relative to
 * the sandbox clock, so the processed orders always fall within the last six months.
 */

export type OrderRecord = Record<string, string | number | null>;

/** The feedback states by list path. */
export const FEEDBACK_LISTS: Readonly<Record<string, number>> = {
  '/api/feedback/get_wait_page': -1,
  '/api/feedback/get_todos_page': 0,
  '/api/feedback/get_end_page': 1,
  '/api/feedback/get_initiated_page': 2,
};

/** The inspection states by list path. */
export const INSPECTION_LISTS: Readonly<Record<string, number>> = {
  '/api/inspectionIssueInfo/queryuserwaitehandleissuelist': 0,
  '/api/inspectionIssueInfo/queryusercomplatehandleissuelist': 1,
  '/api/inspectionIssueInfo/queryuserstartissuelist': 2,
};

const FEEDBACK_TYPES = ['应用问题反馈', '会议室问题反馈', '网络问题反馈', '办公设备问题反馈'];
const PLACES = [
  'A栋3层会议室',
  'B栋大厅',
  'Building C, Room 201',
  'HQ Lobby',
  '研发中心5层',
  'Warehouse East',
];
const FAULTS = [
  '投影仪无法显示',
  'Wi-Fi 无法连接',
  'App login fails',
  '打印机卡纸',
  'Door badge reader offline',
];
const PEOPLE = ['张三', 'Alice Wang', '王小明', 'Bob Li', '陈静', 'Emma Zhou'];
const POINTS = ['1号消防通道', 'Main Gate', '配电房', 'Server Room B', '2号仓库'];
const TEMPLATES = ['消防巡检', 'Security Patrol', '设备巡检'];

const DAY_MS = 24 * 60 * 60 * 1000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in UTC. */
export function orderTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** Processed orders lie up to six months back, a few per month; the other states within the last weeks. */
function ageDays(state: number, i: number): number {
  return state === 1 ? 3 + i * 17 : 1 + i * 3;
}

export function feedbackOrders(state: number, now: number): OrderRecord[] {
  const count = state === 1 ? 11 : 6;
  return Array.from({ length: count }, (_, i) => ({
    id: `fb${state + 1}${two(i + 1)}`,
    placeName: PLACES[(i + state + 1) % PLACES.length],
    faultName: FAULTS[(i + 2 * (state + 1)) % FAULTS.length],
    feedbackType: FEEDBACK_TYPES[i % FEEDBACK_TYPES.length],
    createrName: PEOPLE[(i + state + 1) % PEOPLE.length],
    createrTime: orderTime(now - ageDays(state, i) * DAY_MS - i * 3600 * 1000),
    orderState: state + 1,
    pageState: state,
  }));
}

export function inspectionIssues(state: number, now: number): OrderRecord[] {
  const count = state === 1 ? 9 : 5;
  return Array.from({ length: count }, (_, i) => ({
    id: `is${state}${two(i + 1)}`,
    pointName: POINTS[(i + state) % POINTS.length],
    templateName: TEMPLATES[i % TEMPLATES.length],
    issueType: i % 2,
    inspectorName: PEOPLE[(i + 2 * state) % PEOPLE.length],
    createDate: orderTime(now - ageDays(state, i) * DAY_MS - i * 3600 * 1000),
    handleState: state,
    pageState: state,
  }));
}

function timeOf(order: OrderRecord): string {
  return String(order.createrTime ?? order.createDate ?? '');
}

export interface ListQuery {
  /** True: newest first. */
  readonly newestFirst: boolean;
  /** The month filter, when both are given. */
  readonly year?: number;
  readonly month?: number;
}

/** The list sorted by time and, with a month, only the orders of that month. */
export function queryOrders(orders: readonly OrderRecord[], query: ListQuery): OrderRecord[] {
  let out = [...orders];
  if (query.year !== undefined && query.month !== undefined) {
    const prefix = `${query.year}-${two(query.month)}-`;
    out = out.filter((order) => timeOf(order).startsWith(prefix));
  }
  out.sort((a, b) => (timeOf(a) < timeOf(b) ? -1 : timeOf(a) > timeOf(b) ? 1 : 0));
  if (query.newestFirst) out.reverse();
  return out;
}

/** The feedback orders of every state whose place, fault, type or creator contains `term`. */
export function searchOrders(term: string, now: number): OrderRecord[] {
  if (term === '') return [];
  const needle = term.toLowerCase();
  const all = [-1, 0, 1, 2].flatMap((state) => feedbackOrders(state, now));
  return all.filter((order) =>
    ['placeName', 'faultName', 'feedbackType', 'createrName', 'id'].some((key) =>
      String(order[key] ?? '')
        .toLowerCase()
        .includes(needle),
    ),
  );
}
