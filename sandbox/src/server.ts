/*
 * Starts a complete HTTP sandbox inside the calling process and returns a handle to it. The
 * configuration and a fresh in-memory store are made first and passed to most route plugins as one
 * context, so what one route records another can read. Body parsers, CORS, the journal and
 * scripted answers go on the root instance before any plugin, because a Fastify child scope
 * inherits what its parent holds when it is registered.
 */
import Fastify from 'fastify';
import { DEFAULT_CONFIG_PATH, loadSandboxConfig } from './config/sandbox_config';
import { installBodyParsers } from './http/body_parsers';
import { installLoopbackCors } from './http/loopback_cors';
import { HOOKS_PREFIX, installRequestJournal } from './http/request_journal';
import { installScriptedAnswers } from './http/scripted_answers';
import { gatewayRewrite, gatewayRoutes, GATEWAY_PREFIX } from './routes/gateway_routes';
import { identityProviderRoutes } from './routes/identity_provider_routes';
import type { RouteContext } from './routes/route_context';
import { pushRoutes } from './routes/push_routes';
import { telemetryRoutes } from './routes/telemetry_routes';
import { testHookRoutes } from './routes/test_hook_routes';
import { unifiedPortalRoutes } from './routes/unified_portal_routes';
import { h5SdkRoutes } from './routes/h5_sdk_routes';
import { webPortalRoutes } from './routes/web_portal_routes';
import { SandboxStore } from './store/sandbox_store';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  configPath?: string;
  /** Lifetime of platform access tokens, reported as "expiredTime"; short ones let tests see expiry. */
  tokenLifetimeMinutes?: number;
  /** No request lines and no SMS lines on the console. */
  quiet?: boolean;
}

export interface RunningSandbox {
  url: string;
  port: number;
  /**
   * The same object the routes use, so a change made here, such as another `packageDelivery`,
   * shows in the next request.
   */
  store: SandboxStore;
  close(): Promise<void>;
}

export const DEFAULT_SANDBOX_PORT = 8787;

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const config = loadSandboxConfig(options.configPath ?? DEFAULT_CONFIG_PATH);
  const quiet = options.quiet ?? false;
  const store = new SandboxStore({
    accessTokenLifetimeMinutes: options.tokenLifetimeMinutes ?? 120,
    onSmsSent: (mobile, code, type) => {
      if (!quiet) console.log(`>>> SMS ${type} to ${mobile}: ${code}`);
    },
  });
  const context: RouteContext = { config, store };

  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    // Runs before routing, so the host header can still decide which route matches; a hook would
    // come too late.
    rewriteUrl: (request) => gatewayRewrite(request.url ?? '/', request.headers['tovra-access-host']),
  });
  await installBodyParsers(app);
  await installLoopbackCors(app);
  installRequestJournal(app, store, quiet);
  installScriptedAnswers(app, store);

  await app.register(webPortalRoutes);
  await app.register(h5SdkRoutes);
  await app.register(unifiedPortalRoutes, { ...context, prefix: config.unifiedPortalPath });
  await app.register(identityProviderRoutes, { ...context, prefix: config.oneAccessPath });
  await app.register(gatewayRoutes, { ...context, prefix: GATEWAY_PREFIX });
  // This plugin removes all content type parsers, but only within its own scope; the other routes
  // keep theirs.
  await app.register(telemetryRoutes, context);
  await app.register(pushRoutes, { ...context, prefix: '/push' });
  await app.register(testHookRoutes, { ...context, prefix: HOOKS_PREFIX.replace(/\/$/, '') });
  // Also answers `callNotFound()` from the portal routes, which set no handler of their own.
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: `${request.method} ${request.url}` }),
  );

  await app.listen({ host: '127.0.0.1', port: options.port ?? DEFAULT_SANDBOX_PORT });
  const address = app.server.address();
  // With `port: 0`, `??` keeps the 0 and the system picks a port, so the real number must be read
  // from the socket.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_SANDBOX_PORT);
  const url = `http://127.0.0.1:${port}`;
  // Known only after listening; the app dictionary route reads it on each request.
  store.origin = url;
  return { url, port, store, close: () => app.close() };
}
