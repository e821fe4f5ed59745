import type { FastifyInstance } from 'fastify';
import { ENVIRONMENTS, type Environment } from '../config/sandbox_config';
import { headerText } from '../http/body_fields';
import { platformAuthRoutes } from './platform_auth_routes';
import { platformBusinessRoutes } from './platform_business_routes';
import { platformContactsRoutes } from './platform_contacts_routes';
import { platformReminderRoutes } from './platform_reminder_routes';
import { platformReportRoutes } from './platform_report_routes';
import { installPlatformErrorShape, refuse } from './platform_envelope';
import { platformFeedbackRoutes } from './platform_feedback_routes';
import { platformFileRoutes } from './platform_file_routes';
import { platformUserRoutes } from './platform_user_routes';
import { platformVersionRoutes } from './platform_version_routes';
import type { RouteContext } from './route_context';

/** Where gateway traffic is mounted internally; requests reach it only by carrying "tovra-access-host". */
export const GATEWAY_PREFIX = '/__gateway';

/** The values the app sends with every rewritten request. */
export const GATEWAY_APP_ID = 'tovra';
export const GATEWAY_TENANT_ID = 'mjhnm723';

/** "tovra-access-host" as the app writes it: the host, and the port unless it is 80 or 443. */
export function accessHostOf(platformUrl: string): string {
  const url = new URL(platformUrl);
  return url.port === '' || url.port === '80' || url.port === '443'
    ? url.hostname
    : `${url.hostname}:${url.port}`;
}

export function gatewayRewrite(url: string, accessHost: string | string[] | undefined): string {
  return accessHost === undefined ? url : `${GATEWAY_PREFIX}${url}`;
}

/** The gateway in front of the platform: routes by "tovra-access-host" and checks the other routing headers. */
export async function gatewayRoutes(app: FastifyInstance, { config, store }: RouteContext): Promise<void> {
  // Only the context travels on: the options also hold this plugin's own prefix.
  const context: RouteContext = { config, store };
  const upstreams = new Map<string, { env: Environment; scheme: string }>();
  for (const env of ENVIRONMENTS) {
    const url = config.platformHosts[env];
    upstreams.set(accessHostOf(url), { env, scheme: new URL(url).protocol.replace(':', '') });
  }

  app.decorateRequest('platformEnv', 'pro');
  app.addHook('onRequest', async (request, reply) => {
    const host = headerText(request.headers['tovra-access-host']);
    const upstream = upstreams.get(host.toLowerCase());
    if (!upstream) return refuse(reply, 502, `bad gateway: no upstream for tovra-access-host "${host}"`, 502);
    const checks: [string, string][] = [
      ['tovra-access-appid', GATEWAY_APP_ID],
      ['tovra-access-tenantid', GATEWAY_TENANT_ID],
      ['tovra-access-org-schema', upstream.scheme],
    ];
    for (const [name, expected] of checks) {
      const value = headerText(request.headers[name]);
      if (value !== expected) return refuse(reply, 400, `gateway refused: "${name}" is "${value}"`, 400);
    }
    request.platformEnv = upstream.env;
  });

  installPlatformErrorShape(app);
  await app.register(platformAuthRoutes, context);
  await app.register(platformUserRoutes, context);
  await app.register(platformVersionRoutes, context);
  await app.register(platformFeedbackRoutes, context);
  await app.register(platformContactsRoutes, context);
  await app.register(platformReminderRoutes, context);
  await app.register(platformFileRoutes, context);
  await app.register(platformBusinessRoutes, context);
  await app.register(platformReportRoutes, context);
}
