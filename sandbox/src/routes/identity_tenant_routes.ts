/*
 * Covers the last identity steps before the platform login. A client trades its id and secret for
 * a bearer token, then presents that token with a user's session token to get an SSO ticket. The
 * ticket carries only the mobile, and the platform's notenant_login consumes it.
 */
import type { FastifyInstance } from 'fastify';
import { bearerOf, readFields } from '../http/body_fields';
import { sendIdentityError } from './identity_errors';
import type { RouteContext } from './route_context';

/**
 * Clients are told seconds while the store is given milliseconds, so 7200 is passed to issue as
 * 7200000.
 */
const CLIENT_TOKEN_SECONDS = 7200;

/** The tenant API: a client-credentials token, and the SSO ticket that turns a session into a platform login. */
export async function identityTenantRoutes(
  app: FastifyInstance,
  { config, store }: RouteContext,
): Promise<void> {
  app.post('/token', async (request, reply) => {
    const read = readFields(request.body, { grant_type: 'text', client_id: 'text', client_secret: 'text' });
    if (!read.ok) return sendIdentityError(reply, 'badRequest', read.problem, 400);
    const { grant_type, client_id, client_secret } = read.fields;
    if (grant_type !== 'client_credentials')
      return sendIdentityError(reply, 'grantTypeUnsupported', `"${grant_type}"`);
    // An unknown client_id yields undefined, which never equals a text secret, so it gets the same
    // refusal as a wrong secret.
    if (config.clientSecrets.get(client_id) !== client_secret)
      return sendIdentityError(reply, 'clientCredentialsInvalid');
    return {
      access_token: store.clientTokens.issue({ clientId: client_id }, CLIENT_TOKEN_SECONDS * 1000),
      token_type: 'Bearer',
      expires_in: CLIENT_TOKEN_SECONDS,
    };
  });

  app.post('/sso/session-token/sso-ticket', async (request, reply) => {
    if (store.clientTokens.look(bearerOf(request.headers.authorization)).state !== 'valid') {
      return sendIdentityError(reply, 'clientTokenInvalid');
    }
    const read = readFields(request.body, {
      session_token: 'text',
      client_id: 'text',
      operating_sys_version: 'optional text',
      device_ip: 'optional text',
      device_fingerprint: 'optional text',
      agent: 'optional text',
    });
    if (!read.ok) return sendIdentityError(reply, 'badRequest', read.problem, 400);
    const { session_token, client_id } = read.fields;
    // This client_id names the application the ticket is meant for, not the caller, who is
    // identified by the bearer token.
    if (client_id !== config.kestoClientId)
      return sendIdentityError(reply, 'ticketAudienceUnknown', `"${client_id}"`);
    // The session token is looked at, not consumed, so asking for a ticket does not end the
    // session.
    const session = store.sessionTokens.look(session_token);
    if (session.state !== 'valid') return sendIdentityError(reply, 'sessionExpired');
    const mobile = session.entry.data.mobile;
    if (!store.findUser(mobile)) return sendIdentityError(reply, 'unknownUser');
    return { sso_ticket: store.ssoTickets.issue({ mobile }) };
  });
}
