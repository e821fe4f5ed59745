/*
 * Answers the workbench's report requests with demo figures for the signed-in user. Each handler
 * first resolves the platform session and stops if there is none. The two dated reports then turn
 * the caller's texts into day numbers, have period() check them as a pair, and pass both days to a
 * generator from report_demo. They also pass on whether the session's mobile equals
 * ZERO_TOTALS_MOBILE, so the account decides which variant of the figures comes back. The feedback
 * list takes no input and returns a constant.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from '../http/body_fields';
import {
  dayNumber,
  FEEDBACK_KINDS,
  MAX_PERIOD_DAYS,
  problemRankings,
  satisfactionScores,
  ZERO_TOTALS_MOBILE,
} from '../store/report_demo';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

export const PROBLEM_RANKINGS_PATH = '/api/inspectionStatistics/getissuecomplatestatus';
export const FEEDBACK_FORMS_PATH = '/api/feedback/get_all_orderstates';
export const FEEDBACK_SCORES_PATH = '/api/feedback/get_all_scores';

/**
 * Checks the shape only: any two digits pass as hour, minute or second, so dayOfTime() has to test
 * the ranges itself.
 */
const TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The day of a time written "yyyy-MM-dd HH:mm:ss", or undefined. */
function dayOfTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = TIME.exec(value);
  // "24:00:00" and "10:75:00" match the pattern and are turned away here. After that the time is
  // dropped, so 00:00:00 and 23:59:59 of one date give the same day.
  if (!match || Number(match[2]) > 23 || Number(match[3]) > 59 || Number(match[4]) > 59) return undefined;
  return dayNumber(match[1]);
}

/** A period both of whose ends were readable, in order, and not longer than the endpoints answer. */
function period(first: number | undefined, last: number | undefined): [number, number] | undefined {
  if (first === undefined || last === undefined || first > last) return undefined;
  // Both ends count: first 10 and last 10 make one day, and a difference equal to MAX_PERIOD_DAYS
  // is already one day too long.
  return last - first + 1 <= MAX_PERIOD_DAYS ? [first, last] : undefined;
}

/**
 * Sends the refusal itself when there is no session, so a caller that gets undefined must return
 * the reply and send nothing more.
 */
function sessionOrRefuse(request: FastifyRequest, reply: FastifyReply, context: RouteContext) {
  const session = platformSessionOf(request, context.store);
  if (!session) refuseExpired(reply);
  return session;
}

/** The workbench's report cards: problem completion by relation, feedback completion, satisfaction. */
export async function platformReportRoutes(app: FastifyInstance, context: RouteContext): Promise<void> {
  app.get(PROBLEM_RANKINGS_PATH, async (request, reply) => {
    const session = sessionOrRefuse(request, reply, context);
    if (!session) return reply;
    const query = isObject(request.query) ? request.query : {};
    const days = period(dayOfTime(query.SearchBeginTime), dayOfTime(query.SearchEndTime));
    if (!days) {
      return refuse(
        reply,
        400,
        `SearchBeginTime and SearchEndTime are "yyyy-MM-dd HH:mm:ss", in order, at most ${MAX_PERIOD_DAYS} days`,
      );
    }
    return ok(problemRankings(days[0], days[1], session.mobile === ZERO_TOTALS_MOBILE));
  });

  app.get(FEEDBACK_FORMS_PATH, async (request, reply) => {
    if (!sessionOrRefuse(request, reply, context)) return reply;
    return ok(FEEDBACK_KINDS);
  });

  app.post(FEEDBACK_SCORES_PATH, async (request, reply) => {
    const session = sessionOrRefuse(request, reply, context);
    if (!session) return reply;
    const body = isObject(request.body) ? request.body : {};
    // This endpoint takes bare dates, without the time the rankings require. A value that is not a
    // text becomes undefined, which period() refuses.
    const day = (value: unknown) => (typeof value === 'string' ? dayNumber(value) : undefined);
    const days = period(day(body.startTime), day(body.endTime));
    if (!days) {
      return refuse(
        reply,
        400,
        `startTime and endTime are "yyyy-MM-dd", in order, at most ${MAX_PERIOD_DAYS} days`,
      );
    }
    return ok(satisfactionScores(days[0], days[1], session.mobile === ZERO_TOTALS_MOBILE));
  });
}
