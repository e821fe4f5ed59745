import type { FastifyInstance } from 'fastify';
import { isFilePart, MultipartForm, type FormPart } from '../http/body_parsers';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';
import type { ReceivedFile, SandboxStore } from '../store/sandbox_store';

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

/** The most reports kept for the test hook; older ones are let go. */
const MAX_KEPT_REPORTS = 20;

function received(part: FormPart): ReceivedFile {
  if (!isFilePart(part)) throw new Error('not a file part');
  return {
    field: part.name,
    fileName: part.fileName,
    contentType: part.contentType,
    size: part.content.length,
    base64: part.content.toString('base64'),
  };
}

/** Keeps a report that passed the checks, every part as it came. */
function keep(store: SandboxStore, mobile: string, parts: readonly FormPart[]): number {
  const fields: Record<string, string> = {};
  for (const part of parts) if (!isFilePart(part)) fields[part.name] = part.value;
  const id = (store.feedback.at(-1)?.id ?? 0) + 1;
  const report = {
    id,
    mobile,
    order: parts.map((part) => part.name),
    fields,
    logs: received(parts.find((part) => part.name === 'logs') as FormPart),
    images: parts.filter((part) => part.name === 'images').map(received),
  };
  store.feedback = [...store.feedback, report].slice(-MAX_KEPT_REPORTS);
  return id;
}

/** The feedback intake: a problem description with the zipped logs and optional pictures. */
export async function platformFeedbackRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  app.post(FEEDBACK_PATH, async (request, reply) => {
    const session = platformSessionOf(request, store);
    if (!session) return refuseExpired(reply);
    if (!(request.body instanceof MultipartForm)) {
      return refuse(reply, 400, 'the feedback report must be a multipart form', 400);
    }
    const problem = reportProblem(request.body.parts);
    if (problem) return refuse(reply, 400, problem, 400);
    keep(store, session.mobile, request.body.parts);
    return ok(null);
  });
}
