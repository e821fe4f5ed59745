/*
 * Lets automated flows look into the sandbox's store and steer it: read sent codes, captchas,
 * requests and uploads, script answers, move the clock, or change what other routes serve. An
 * onRequest hook puts each call through refusal() before its handler runs. The handlers then check
 * their input in full before they change the store, so a refused call leaves it as it was. Changes
 * act on the shared store, so the other routes see them from their next read on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { headerText, isObject } from '../http/body_fields';
import { isLoopbackOrigin } from '../http/loopback_cors';
import { HOOKS_PREFIX } from '../http/request_journal';
import type { ScriptedAnswer } from '../http/scripted_answers';
import { MAX_CONTACT_BOOK_SIZE } from '../store/contact_book';
import { MAX_CLOCK_OFFSET_SECONDS } from '../store/clock';
import { PACKAGE_DELIVERIES, type PackageDelivery, type VersionRecord } from '../store/sandbox_store';
import type { RouteContext } from './route_context';

/**
 * The common error answer of the hooks, used for any failing status and not just for 404.
 */
function missing(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ error: message });
}

/** A scripted answer from the hook's body, or what is wrong with it. */
function scriptFrom(body: unknown): ScriptedAnswer | string {
  if (!isObject(body))
    return 'give a JSON object {"path", "udid"?, "status"?, "headers"?, "body"?, "times"?}';
  // The defaults apply only to members left out. An explicit null is kept and fails the checks
  // below.
  const { path, udid, status = 200, headers = {}, times = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return '"path" must be a path starting with "/", without a query';
  }
  // Keeps the hooks themselves reachable: a script can never take the place of "/reset" or of the
  // hook that made it.
  if (path.startsWith(HOOKS_PREFIX)) return 'the test hooks cannot be scripted';
  if (udid !== undefined && (typeof udid !== 'string' || udid === ''))
    return '"udid" must be a non-empty text';
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (!isObject(headers) || !Object.values(headers).every((value) => typeof value === 'string')) {
    return '"headers" must map names to texts';
  }
  if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 100) {
    return '"times" must be a whole number from 1 to 100';
  }
  // "times" turns into "remaining", the count still to be answered. "body" is passed on unchecked,
  // so a script may answer with any JSON value or with none.
  return {
    path,
    udid,
    status: status as number,
    headers: headers as Record<string, string>,
    body: body.body,
    remaining: times as number,
  };
}

/**
 * Doubles as the list of members "/version" accepts. The Record type makes the compiler demand an
 * entry here for each new member of VersionRecord.
 */
const VERSION_KINDS: Record<keyof VersionRecord, 'number' | 'string'> = {
  versionSequeue: 'number',
  versionNum: 'string',
  fileId: 'string',
  remark: 'string',
  updateType: 'number',
};

/**
 * Anchored at both ends, so a longer name that merely begins with "localhost" does not match. The
 * port is optional.
 */
const LOOPBACK_HOST_HEADER = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Who may use the hooks. They read SMS codes and the request journal (bearer headers included)
 * and reset or script the sandbox, so they answer only a client on this machine: a loopback Host
 * header (a page whose name merely resolves here sends its own), no cross-origin page but a loopback
 * one, and JSON bodies only, which no plain form of another site can post.
 */
function refusal(request: FastifyRequest): [number, string] | undefined {
  if (!LOOPBACK_HOST_HEADER.test(headerText(request.headers.host))) {
    return [403, 'the test hooks answer only a loopback Host'];
  }
  const origin = headerText(request.headers.origin);
  // A request without an Origin header passes, since command-line clients and test runners usually
  // send none.
  if (origin !== '' && !isLoopbackOrigin(origin)) return [403, 'the test hooks answer only loopback pages'];
  // Every other method needs the JSON content type, even where the handler ignores the body, as
  // "/reset" does.
  if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS') {
    // Parameters and letter case do not matter: "Application/JSON; charset=utf-8" is compared as
    // "application/json".
    const type = headerText(request.headers['content-type']).split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return [415, 'the test hooks take JSON bodies only'];
  }
  return undefined;
}

/** Hooks for automated flows: what a person would read off a phone or a console. */
export async function testHookRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  // onRequest runs before the body is parsed, so a refused request never gets as far as its
  // handler. Returning the reply after sending ends the request there.
  app.addHook('onRequest', async (request, reply) => {
    const refused = refusal(request);
    if (refused) return missing(reply, refused[0], refused[1]);
  });

  app.get('/sms', async (request, reply) => {
    const query = isObject(request.query) ? request.query : {};
    const mobile = typeof query.mobile === 'string' ? query.mobile : '';
    const sent = store.lastSms(mobile);
    if (!sent)
      return missing(reply, 404, `no SMS was sent to "${mobile}" (give the prefix, URL-encoded: %2B86…)`);
    return { code: sent.code, type: sent.type, used: sent.used };
  });

  app.get('/captcha/:token', async (request, reply) => {
    const { token: named } = request.params as { token: string };
    // "latest" stands for the token the store noted last, so a flow can solve a captcha whose
    // token it never saw. The answer names the real token.
    const token = named === 'latest' ? store.lastCaptchaToken : named;
    const found = store.captchas.look(token);
    if (!found.entry) return missing(reply, 404, `unknown captcha token "${token}"`);
    return { x: found.entry.data.gapX, token, state: found.state };
  });

  app.post('/reset', async () => {
    store.reset();
    return { reset: true };
  });

  app.get('/requests', async (request) => {
    const query = isObject(request.query) ? request.query : {};
    const prefix = typeof query.path === 'string' ? query.path : '/';
    const udid = typeof query.udid === 'string' ? query.udid : undefined;
    // Missing, unreadable or zero gives 50; 1000 is cut to 500 and -5 is raised to 1.
    const limit = Math.max(1, Math.min(500, Number(query.limit) || 50));
    const found = store.requests.filter(
      (entry) => entry.url.startsWith(prefix) && (udid === undefined || entry.headers.udid === udid),
    );
    // The limit counts matching entries, not journal entries, and keeps those at the end of the
    // list.
    return { requests: found.slice(-limit) };
  });

  app.post('/script', async (request, reply) => {
    const script = scriptFrom(request.body);
    // scriptFrom() reports a problem as a text and a usable script as an object, so the type alone
    // tells them apart.
    if (typeof script === 'string') return missing(reply, 400, script);
    store.addScriptedAnswer(script);
    return { scripted: script.path, times: script.remaining };
  });

  app.get('/telemetry', async () => ({ items: store.telemetry }));

  app.get('/uploads', async () => ({ uploads: store.uploads }));

  app.get('/feedback', async () => ({ reports: store.feedback }));

  app.get('/push', async () => ({ bindings: store.push.list() }));

  // The notification goes out as given (members of any type), so flows can send broken ones too.
  app.post('/push', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // The account only addresses the notification; it is taken out and the remaining members are
    // what gets sent.
    const { account, ...notification } = body;
    if (typeof account !== 'string' || account === '') {
      return missing(reply, 400, 'give {"account", "title", "actionType", "customMessage"}');
    }
    return { delivered: store.push.send(account, notification) };
  });

  app.post('/clock', async (request, reply) => {
    const seconds = isObject(request.body) ? request.body.advanceSeconds : undefined;
    // The clock is asked before it is moved, so a step past the limit is refused whole and not
    // shortened.
    if (typeof seconds !== 'number' || !store.clock.canAdvance(seconds)) {
      return missing(
        reply,
        400,
        `give {"advanceSeconds": a number ≥ 0}; the clock moves at most ${MAX_CLOCK_OFFSET_SECONDS} s in all until reset`,
      );
    }
    store.clock.advance(seconds);
    return { now: new Date(store.clock.now()).toISOString() };
  });

  app.post('/version', async (request, reply) => {
    const body = isObject(request.body) ? request.body : undefined;
    if (!body) return missing(reply, 400, 'give a JSON object with members of the version record');
    // Changes gather in a copy that starts from the current record. Members left out keep their
    // values, and a bad member halfway through leaves the stored version untouched.
    const next: VersionRecord = { ...store.version };
    for (const [name, value] of Object.entries(body)) {
      const kind = VERSION_KINDS[name as keyof VersionRecord];
      // An unknown name has no kind and is refused just like a value of the wrong type, so a
      // misspelt member does not pass unnoticed.
      if (!kind || typeof value !== kind) return missing(reply, 400, `bad member "${name}"`);
      Object.assign(next, { [name]: value });
    }
    store.version = next;
    return { version: next };
  });

  app.post('/package', async (request, reply) => {
    const delivery = isObject(request.body) ? request.body.delivery : undefined;
    // A missing delivery is undefined, which is not in the list, so it needs no check of its own.
    if (!PACKAGE_DELIVERIES.includes(delivery as PackageDelivery)) {
      return missing(reply, 400, `give {"delivery": one of ${PACKAGE_DELIVERIES.join(', ')}}`);
    }
    store.packageDelivery = delivery as PackageDelivery;
    return { delivery: store.packageDelivery };
  });

  app.post('/contacts', async (request, reply) => {
    const size = isObject(request.body) ? request.body.size : undefined;
    if (!Number.isInteger(size) || (size as number) < 0 || (size as number) > MAX_CONTACT_BOOK_SIZE) {
      return missing(reply, 400, `give {"size": a whole number from 0 to ${MAX_CONTACT_BOOK_SIZE}}`);
    }
    store.contactBookSize = size as number;
    return { size: store.contactBookSize };
  });

  app.setNotFoundHandler((request, reply) =>
    missing(reply, 404, `no test hook ${request.method} ${request.url}`),
  );
  // Client errors keep their status, so a body that cannot be parsed stays a 400. An error without
  // a status, or with one from 500 up, answers 500.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) =>
    missing(reply, error.statusCode && error.statusCode < 500 ? error.statusCode : 500, error.message),
  );
}
