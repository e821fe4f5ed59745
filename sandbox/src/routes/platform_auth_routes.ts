/*
 * Turns an identity login into platform tokens. An SSO ticket comes in through notenant_login, an
 * authorization code through login, which also names the tenant. A user with several tenants first
 * gets an interim session, and exchange_tenant replaces it with a full one. All of these paths
 * issue their tokens through store.issuePlatformSession, and refresh_token uses it again to
 * replace a pair.
 */
import type { FastifyInstance } from 'fastify';
import { readFields } from '../http/body_fields';
import type { DemoUser } from '../store/demo_users';
import { opaqueToken } from '../store/random_ids';
import type { PlatformSession } from '../store/sandbox_store';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

/** The identity provider's view of the user, which the app keeps (less "accessToken") after sign-in. */
function idaasUserInfo(user: DemoUser, tenantId: string): Record<string, string> {
  // This accessToken is made on the spot and is separate from the platform tokens that
  // sessionResult returns beside it.
  return {
    accessToken: opaqueToken('idt'),
    userId: user.record.uuid,
    userName: user.record.adAccount,
    name: user.record.userNameCn,
    mobile: user.mobile,
    email: user.record.userEmail,
    tenantId,
  };
}

/** Sign-in, tenant choice and token refresh. */
export async function platformAuthRoutes(
  app: FastifyInstance,
  { config, store }: RouteContext,
): Promise<void> {
  // The tenant is taken from the session rather than the user, so the user info names the tenant
  // just entered.
  function sessionResult(user: DemoUser, session: PlatformSession) {
    return { ...store.issuePlatformSession(session), idaasUserInfo: idaasUserInfo(user, session.tenantId) };
  }

  app.post('/api/sysAuth/notenant_login', async (request, reply) => {
    const read = readFields(request.body, { authType: 'text', code: 'text' });
    if (!read.ok) return refuse(reply, 400, read.problem, 400);
    const { authType, code } = read.fields;
    if (authType !== 'OneAccess') return refuse(reply, 400, `不支持的登录方式 "${authType}"`);
    // The ticket is consumed after the authType check, so an unsupported type leaves it unspent,
    // whereas an unknown user does not.
    const ticket = store.ssoTickets.consume(code);
    if (ticket.state !== 'valid') return refuse(reply, 401, '登录凭证无效或已过期');
    const user = store.findUser(ticket.entry.data.mobile);
    if (!user) return refuse(reply, 401, '用户不存在');
    const env = request.platformEnv;
    if (user.tenants.length > 1) {
      // No tenant is chosen yet, hence the empty tenantId. platformSessionOf accepts only the kind
      // 'session' by default, so a route must ask for 'interim' explicitly, as exchange_tenant
      // does.
      const interim = store.issuePlatformSession({ mobile: user.mobile, env, tenantId: '', kind: 'interim' });
      return ok({ ...interim, tenants: user.tenants });
    }
    // One tenant is entered directly; a user with none falls back to the tenant configured for the
    // request's environment.
    const tenantId = user.tenants[0]?.id ?? config.tenantIds[env];
    return ok(sessionResult(user, { mobile: user.mobile, env, tenantId, kind: 'session' }));
  });

  app.post('/api/sysAuth/login', async (request, reply) => {
    const read = readFields(request.body, {
      authType: 'text',
      code: 'text',
      Source: 'integer',
      tenantId: 'text',
    });
    if (!read.ok) return refuse(reply, 400, read.problem, 400);
    const { authType, code, Source, tenantId } = read.fields;
    const env = request.platformEnv;
    if (authType !== 'Idaas') return refuse(reply, 400, `不支持的登录方式 "${authType}"`);
    if (Source !== 2) return refuse(reply, 400, `不支持的来源 ${Source}`);
    // Only the environment's configured tenant is accepted here, and the check comes before the
    // code is consumed, so a wrong tenant does not spend it.
    if (tenantId !== config.tenantIds[env]) return refuse(reply, 400, `租户不存在 "${tenantId}"`);
    const grant = store.authorizationCodes.consume(code);
    if (grant.state !== 'valid') return refuse(reply, 401, '授权码无效或已过期');
    const user = store.findUser(grant.entry.data.mobile);
    if (!user) return refuse(reply, 401, '用户不存在');
    return ok(sessionResult(user, { mobile: user.mobile, env, tenantId, kind: 'session' }));
  });

  app.post('/api/sysAuth/exchange_tenant/:tenantId', async (request, reply) => {
    const { tenantId } = request.params as { tenantId: string };
    // Both kinds are accepted, so the route serves the first choice after sign-in as well as a
    // later switch between tenants.
    const session = platformSessionOf(request, store, ['interim', 'session']);
    if (!session) return refuseExpired(reply);
    const user = store.findUser(session.mobile);
    if (!user || !user.tenants.some((tenant) => tenant.id === tenantId)) {
      return refuse(reply, 403, `无权进入该企业/组织 "${tenantId}"`);
    }
    // The spread keeps mobile and env, while the later keys override tenantId and kind, which
    // turns an interim session into a full one.
    return ok(sessionResult(user, { ...session, tenantId, kind: 'session' }));
  });

  app.post('/api/sysAuth/exchange_tenant/', async (_request, reply) =>
    refuse(reply, 400, 'missing tenant id', 400),
  );

  app.post('/api/sysAuth/refresh_token', async (request, reply) => {
    const read = readFields(request.body, { accessToken: 'text', refreshToken: 'text' });
    if (!read.ok) return refuse(reply, 400, read.problem, 400);
    const { accessToken, refreshToken } = read.fields;
    // The two tokens must come from the same pair. The access token is only compared as text and
    // its own state is not examined, so an expired one does not block the refresh. Refusals happen
    // before anything is consumed and leave the pair as it was.
    const grant = store.refreshTokens.look(refreshToken);
    if (grant.state !== 'valid' || grant.entry.data.accessToken !== accessToken) {
      return refuse(reply, 401, '刷新令牌无效或已使用，请重新登录');
    }
    const session = grant.entry.data.session;
    if (session.env !== request.platformEnv || !store.findUser(session.mobile)) {
      return refuse(reply, 401, '刷新令牌无效或已使用，请重新登录');
    }
    // Single use: the old pair dies with the refresh.
    store.refreshTokens.consume(refreshToken);
    store.accessTokens.consume(accessToken);
    // The session data is reused unchanged, so the tenant and kind carry over and an interim
    // session stays interim.
    return ok(store.issuePlatformSession(session));
  });
}
