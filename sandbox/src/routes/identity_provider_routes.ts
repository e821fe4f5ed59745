/*
 * Mounts the identity provider's two route groups on one Fastify scope, both working on the same
 * config and store. The error shape is installed on that scope first, and the groups are then
 * registered beneath it in turn.
 */
import type { FastifyInstance } from 'fastify';
import { installIdentityErrorShape } from './identity_errors';
import { identitySdkRoutes } from './identity_sdk_routes';
import { identityTenantRoutes } from './identity_tenant_routes';
import type { RouteContext } from './route_context';

/** The identity provider's tenant API, mounted under the configured tenant host's path. */
export async function identityProviderRoutes(
  app: FastifyInstance,
  { config, store }: RouteContext,
): Promise<void> {
  const context: RouteContext = { config, store };
  installIdentityErrorShape(app);
  await app.register(identitySdkRoutes, { ...context, prefix: '/api/v2/sdk' });
  await app.register(identityTenantRoutes, { ...context, prefix: '/api/v2/tenant' });
}
