import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Environment } from '../config/sandbox_config';
import { bearerOf } from '../http/body_fields';
import type { PlatformSession, SandboxStore } from '../store/sandbox_store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The environment whose platform host the gateway named in "tovra-access-host". */
    platformEnv: Environment;
  }
}

export function ok(result: unknown): { code: number; message: string; result: unknown } {
  return { code: 200, message: 'success', result };
}

/** The platform's refusals keep the envelope; HTTP status 200 unless the request could not be read at all. */
export function refuse(reply: FastifyReply, code: number, message: string, status = 200): FastifyReply {
  return reply.code(status).send({ code, message, result: null });
}

export function refuseExpired(reply: FastifyReply): FastifyReply {
  return refuse(reply, 401, '登录已过期，请重新登录');
}

/** The session behind the request's bearer token, when it is live and issued by the same platform host. */
export function platformSessionOf(
  request: FastifyRequest,
  store: SandboxStore,
  kinds: readonly PlatformSession['kind'][] = ['session'],
): PlatformSession | undefined {
  const found = store.accessTokens.look(bearerOf(request.headers.authorization));
  if (found.state !== 'valid') return undefined;
  const session = found.entry.data;
  if (session.env !== request.platformEnv || !kinds.includes(session.kind)) return undefined;
  if (!store.findUser(session.mobile)) return undefined;
  return session;
}

export function installPlatformErrorShape(scope: FastifyInstance): void {
  scope.setNotFoundHandler((request, reply) =>
    refuse(reply, 404, `no such endpoint: ${request.method} ${request.originalUrl}`, 404),
  );
  scope.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return refuse(reply, status, error.message, status);
  });
}
