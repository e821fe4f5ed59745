import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The browser preview runs on another loopback port and sends the app's own headers (routing,
 * device and identity-provider headers), so any loopback origin may call with any header.
 */
export async function installLoopbackCors(app: FastifyInstance): Promise<void> {
  // Chromium asks before a page reaches a more private address space; loopback pages may. This hook
  // comes first because the CORS plugin answers preflights itself and later hooks never see them.
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers['access-control-request-private-network'] === 'true') {
      reply.header('access-control-allow-private-network', 'true');
    }
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['content-length', 'content-disposition', 'content-type'],
    maxAge: 600,
  });
}
