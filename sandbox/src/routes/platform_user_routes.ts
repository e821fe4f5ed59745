/*
 * Acts on the account behind the request's platform session: one route returns its record, the
 * other cancels it through the store.
 */
import type { FastifyInstance } from 'fastify';
import { ok, platformSessionOf, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

/** The signed-in user's record and the account's cancellation. */
export async function platformUserRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  app.get('/api/sysuser/welinkinfo', async (request, reply) => {
    const session = platformSessionOf(request, store);
    const user = session && store.findUser(session.mobile);
    // One check covers two cases: no session, and a session whose mobile no longer finds a user.
    // Both get the expired answer.
    if (!user) return refuseExpired(reply);
    return ok(store.userRecord(user));
  });

  app.post('/api/sysUser/cancellation', async (request, reply) => {
    const session = platformSessionOf(request, store);
    if (!session) return refuseExpired(reply);
    store.cancelAccount(session.mobile);
    return ok(null);
  });
}
