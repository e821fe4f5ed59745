/*
 * Registers one GET route for each path in the two list tables, plus a search over orders. A list
 * request passes the session check, then the menu check for the feedback family, then query
 * parsing, before its orders are built for the store's current time and filtered and sorted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isObject } from '../http/body_fields';
import {
  FEEDBACK_LISTS,
  feedbackOrders,
  INSPECTION_LISTS,
  inspectionIssues,
  queryOrders,
  searchOrders,
  type ListQuery,
} from '../store/reminder_orders';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

/**
 * Needed for the feedback lists only; the inspection lists skip this check.
 */
const RECEIVER_MENU_CODE = 'tovra_to_receiver_order';

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return isObject(request.query) ? request.query : {};
}

/** "timeSort" true or absent: newest first; "YearMouth" and "SearchMouth" together filter by month. */
function listQuery(query: Record<string, unknown>): ListQuery | string {
  // Query values arrive as text, so the comparison is with 'true' and 'false'. A string returned
  // from here is the refusal message, which the route tells from a parsed query by typeof.
  const sort = query.timeSort;
  if (sort !== undefined && sort !== 'true' && sort !== 'false') return '"timeSort" must be true or false';
  const year = query.YearMouth;
  const month = query.SearchMouth;
  if (year === undefined && month === undefined) return { newestFirst: sort !== 'false' };
  const y = Number(year);
  const m = Number(month);
  // Giving only one of the pair fails too, as a missing value becomes the text "undefined". "2024"
  // with "3" or "03" gives month 3, while "00" and "13" are refused.
  if (!/^\d{4}$/.test(String(year)) || !/^\d{1,2}$/.test(String(month)) || m < 1 || m > 12) {
    return '"YearMouth" and "SearchMouth" must be a year and a month';
  }
  return { newestFirst: sort !== 'false', year: y, month: m };
}

/** The reminder lists of both families and the order search. */
export async function platformReminderRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  // Each entry holds the path, the state to list and whether it belongs to the feedback family, so
  // a new path in either table becomes a route without changes here.
  const lists: [string, number, boolean][] = [
    ...Object.entries(FEEDBACK_LISTS).map(([path, state]): [string, number, boolean] => [path, state, true]),
    ...Object.entries(INSPECTION_LISTS).map(([path, state]): [string, number, boolean] => [
      path,
      state,
      false,
    ]),
  ];
  for (const [path, state, feedback] of lists) {
    app.get(path, async (request, reply) => {
      const session = platformSessionOf(request, store);
      const user = session && store.findUser(session.mobile);
      if (!user) return refuseExpired(reply);
      if (feedback && !user.record.menus.includes(RECEIVER_MENU_CODE)) {
        return refuse(reply, 403, '无权限访问工单');
      }
      const query = listQuery(queryOf(request));
      if (typeof query === 'string') return refuse(reply, 400, query, 400);
      const now = store.clock.now();
      const orders = feedback ? feedbackOrders(state, now) : inspectionIssues(state, now);
      const items = queryOrders(orders, query);
      // The whole filtered list goes out as a single page, so total equals the number of items and
      // pageIndex stays 1.
      return ok({ items, total: items.length, pageIndex: 1 });
    });
  }

  app.get('/api/feedback/get_search', async (request, reply) => {
    if (!platformSessionOf(request, store)) return refuseExpired(reply);
    // A missing or repeated SearchInput is not a single text and is searched as an empty term
    // instead of being refused.
    const term = queryOf(request).SearchInput;
    const items = searchOrders(typeof term === 'string' ? term : '', store.clock.now());
    return ok({ items, total: items.length });
  });
}
