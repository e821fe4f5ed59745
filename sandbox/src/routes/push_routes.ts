/*
 * Connects a device token to an account and hands over the notifications waiting for that token.
 * Each handler checks the token's form before it touches store.push, which keeps the bindings and
 * mailboxes. Notifications enter the same store through the test hooks' "/push" route, so a flow
 * can bind here, send there and receive the result from "/poll".
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isObject } from '../http/body_fields';
import type { RouteContext } from './route_context';

/** How long a poll is held open when nothing waits; the preview polls again at once. */
export const PUSH_POLL_MS = 25_000;

const TOKEN = /^[A-Za-z0-9-]{8,64}$/;

function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ code: 400, message });
}

/** The preview's push channel: a device token binds and unbinds an account and long-polls its mailbox. */
export async function pushRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  app.post('/bind', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const { token, account, accountType } = body;
    if (typeof token !== 'string' || !TOKEN.test(token))
      return refuse(reply, '"token" is not a device token');
    if (typeof account !== 'string' || account === '')
      return refuse(reply, '"account" must be a non-empty text');
    if (typeof accountType !== 'string') return refuse(reply, '"accountType" must be a text');
    store.push.bind({ token, account, accountType });
    return { code: 200, message: 'bound' };
  });

  app.post('/unbind', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const { token, account } = body;
    if (typeof token !== 'string' || !TOKEN.test(token))
      return refuse(reply, '"token" is not a device token');
    if (typeof account !== 'string') return refuse(reply, '"account" must be a text');
    // Unbinding a pair that was not bound is no error: the status stays 200 and only the message
    // differs.
    return { code: 200, message: store.push.unbind(token, account) ? 'unbound' : 'not bound' };
  });

  app.get('/poll', async (request, reply) => {
    const query = isObject(request.query) ? request.query : {};
    const token = query.token;
    if (typeof token !== 'string' || !TOKEN.test(token))
      return refuse(reply, '"token" is not a device token');
    // A missing, unreadable or zero "waitMs" falls back to the full PUSH_POLL_MS; 60000 is cut to
    // 25000 and -5 is raised to 0.
    const wait = Math.max(0, Math.min(PUSH_POLL_MS, Number(query.waitMs) || PUSH_POLL_MS));
    return { notifications: await store.push.poll(token, wait) };
  });
}
