import type { FastifyInstance } from 'fastify';
import type { SandboxStore } from '../store/sandbox_store';
import { headerText } from './body_fields';
import { HOOKS_PREFIX } from './request_journal';

/** An answer a test has set up for the next request to a path, given instead of the route's own. */
export interface ScriptedAnswer {
  /** The path the request is sent to, without the query (gateway traffic: the path the app sent). */
  path: string;
  /** Only requests carrying this "udid" header take it, so parallel tests never take each other's. */
  udid?: string;
  status: number;
  headers: Record<string, string>;
  /** Objects are sent as JSON, texts as they are; absent: an empty body. */
  body?: unknown;
  /** How many requests it answers. */
  remaining: number;
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/**
 * Hands out scripted answers. They come after the gateway's and the identity provider's checks of the
 * request (a scripted path behind an unknown "tovra-access-host" still gets HTTP 502) and after the
 * request is recorded, and they stand in for the route handler only.
 */
export function installScriptedAnswers(app: FastifyInstance, store: SandboxStore): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.originalUrl.startsWith(HOOKS_PREFIX)) return;
    const answer = store.takeScriptedAnswer(pathOf(request.originalUrl), headerText(request.headers.udid));
    if (!answer) return;
    reply.code(answer.status).headers(answer.headers);
    return reply.send(answer.body === undefined ? '' : answer.body);
  });
}
