import type { FastifyInstance } from 'fastify';
import { isFilePart, MultipartForm, type FormPart } from '../http/body_parsers';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

export const FEEDBACK_PATH = '/api/xFeedBack/xfeedback/add';

/** The text fields of a report; each once. "remark" may hold only spaces: the app refuses only an empty one. */
const TEXT_FIELDS = ['reportAccount', 'reportName', 'reportTime', 'phone', 'remark', 'os', 'source'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** What is wrong with a report, or undefined: the zipped logs, the text fields, and pictures as files only. */
function reportProblem(parts: readonly FormPart[]): string | undefined {
  const named = (name: string) => parts.filter((part) => part.name === name);
  const logs = named('logs');
  if (logs.length !== 1 || !isFilePart(logs[0])) return 'the report needs one file "logs"';
  for (const name of TEXT_FIELDS) {
    const found = named(name);
    if (found.length !== 1 || isFilePart(found[0])) return `the report needs one text field "${name}"`;
  }
  const reportTime = named('reportTime')[0];
  if (!isFilePart(reportTime) && !DAY.test(reportTime.value)) {
    return `"reportTime" must be a day written yyyy-MM-dd, not "${reportTime.value}"`;
  }
  if (named('images').some((part) => !isFilePart(part))) return '"images" must be files';
  return undefined;
}

/** The feedback intake: a problem description with the zipped logs and optional pictures. */
export async function platformFeedbackRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  app.post(FEEDBACK_PATH, async (request, reply) => {
    if (!platformSessionOf(request, store)) return refuseExpired(reply);
    if (!(request.body instanceof MultipartForm)) {
      return refuse(reply, 400, 'the feedback report must be a multipart form', 400);
    }
    const problem = reportProblem(request.body.parts);
    if (problem) return refuse(reply, 400, problem, 400);
    return ok(null);
  });
}
