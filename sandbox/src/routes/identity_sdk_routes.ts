/*
 * Serves the login screen as a chain of tokens kept in the store. A solved captcha yields a
 * captcha token, that token is spent on one SMS, and the SMS code yields a session token. WeChat
 * sign-in gives either a session token at once or a state token, which the binding call turns into
 * a session together with an SMS code. The POST handlers read their fields before touching the
 * store, and issue a token only after their checks have passed.
 */
import type { FastifyInstance } from 'fastify';
import { headerText, isObject, readFields } from '../http/body_fields';
import { createJigsawCaptcha } from '../pictures/jigsaw_captcha';
import { WECHAT_LINKED_CODE, WECHAT_LINKED_MOBILE, WECHAT_NEW_CODE } from '../store/demo_users';
import type { SmsCheck } from '../store/sandbox_store';
import { sendIdentityError, type IdentityErrorName } from './identity_errors';
import type { RouteContext } from './route_context';

/** How far, in picture units, a release may land from the gap and still count as solved. */
export const CAPTCHA_TOLERANCE = 6;
/**
 * These are the same types the handlers pass to useSms, LOGIN_SMS at mobile login and
 * BIND_MOBILE_SMS at binding. A new purpose must be added here too, or /sms/send refuses it.
 */
const SMS_TYPES = new Set(['LOGIN_SMS', 'BIND_MOBILE_SMS']);
const MOBILE_TEXT = /^\+\d{7,19}$/;

/**
 * The Record type makes the compiler demand an entry for each refusal SmsCheck can name. Only a
 * wrong code gets an answer of its own.
 */
const SMS_REFUSAL: Record<Exclude<SmsCheck, 'ok'>, IdentityErrorName> = {
  none: 'smsCodeStale',
  wrong: 'smsCodeWrong',
  used: 'smsCodeStale',
  expired: 'smsCodeStale',
};

function releasePointX(pointJson: string): number | undefined {
  try {
    const point: unknown = JSON.parse(pointJson);
    // JSON.parse reads a number such as 1e999 as Infinity, which the finite check turns away.
    if (isObject(point) && typeof point.x === 'number' && Number.isFinite(point.x)) return point.x;
  } catch {
    // falls through: an unreadable point is refused like a missing one
  }
  return undefined;
}

/** The SDK calls of the login screen: captcha, SMS, mobile and WeChat sign-in, binding. */
export async function identitySdkRoutes(
  app: FastifyInstance,
  { config, store }: RouteContext,
): Promise<void> {
  // Fastify keeps a hook inside the plugin that adds it, so this check covers the SDK routes and
  // not the tenant ones. It runs before the body is parsed.
  app.addHook('onRequest', async (request, reply) => {
    const clientId = headerText(request.headers['x-client-id']);
    if (!config.clientSecrets.has(clientId)) {
      return sendIdentityError(
        reply,
        'unknownClient',
        clientId ? `"${clientId}"` : 'no "X-client-id" header',
      );
    }
  });

  app.get('/captcha', async () => {
    const captcha = createJigsawCaptcha();
    // The gap's position stays in the store under the token; the reply does not state it, so
    // verification has to look it up again.
    const token = store.captchas.issue({ gapX: captcha.gapX, gapY: captcha.gapY });
    store.lastCaptchaToken = token;
    return {
      originalImageBase64: captcha.backgroundBase64,
      jigsawImageBase64: captcha.pieceBase64,
      token,
    };
  });

  app.post('/captcha/verify', async (request, reply) => {
    const read = readFields(request.body, { point_json: 'text', token: 'text', sender: 'text' });
    if (!read.ok) return sendIdentityError(reply, 'badRequest', read.problem, 400);
    const { point_json, token, sender } = read.fields;
    // The point is parsed before the token is consumed, so a malformed request does not cost the
    // user the picture.
    const x = releasePointX(point_json);
    if (x === undefined)
      return sendIdentityError(reply, 'badRequest', '"point_json" must be a JSON point', 400);
    // One verification per picture, right or wrong, as a guessing robot must fetch again.
    const captcha = store.captchas.consume(token);
    if (captcha.state !== 'valid') return sendIdentityError(reply, 'captchaInvalid');
    // The limit is inclusive: with gapX 120, an x from 114 to 126 passes and 127 is refused.
    if (Math.abs(x - captcha.entry.data.gapX) > CAPTCHA_TOLERANCE)
      return sendIdentityError(reply, 'captchaWrong');
    // The captcha token is tied to "sender", which /sms/send later compares with the mobile it is
    // asked to text.
    return { captcha_token: store.captchaTokens.issue({ mobile: sender }) };
  });

  app.post('/sms/send', async (request, reply) => {
    const read = readFields(request.body, { captcha_token: 'text', type: 'text', mobile: 'text' });
    if (!read.ok) return sendIdentityError(reply, 'badRequest', read.problem, 400);
    const { captcha_token, type, mobile } = read.fields;
    if (!MOBILE_TEXT.test(mobile)) return sendIdentityError(reply, 'mobileInvalid');
    if (!SMS_TYPES.has(type)) return sendIdentityError(reply, 'smsTypeUnknown', `"${type}"`);
    // Looking first leaves the token unspent when the mobile does not match; it is consumed only
    // once the SMS is about to go out.
    const proof = store.captchaTokens.look(captcha_token);
    if (proof.state !== 'valid' || proof.entry.data.mobile !== mobile) {
      return sendIdentityError(reply, 'captchaTokenInvalid');
    }
    store.captchaTokens.consume(captcha_token);
    store.sendSms(mobile, type);
    return { expires_in: 300 };
  });

  app.post('/login/mobile-verify-code', async (request, reply) => {
    const read = readFields(request.body, { verify_code: 'text', mobile: 'text' });
    if (!read.ok) return sendIdentityError(reply, 'badRequest', read.problem, 400);
    const { verify_code, mobile } = read.fields;
    const check = store.useSms(mobile, verify_code, 'LOGIN_SMS');
    if (check !== 'ok') return sendIdentityError(reply, SMS_REFUSAL[check]);
    return { session_token: store.sessionTokens.issue({ mobile }), expires_in: 1800 };
  });

  app.post('/login/wechat', async (request, reply) => {
    const read = readFields(request.body, { code: 'text' });
    if (!read.ok) return sendIdentityError(reply, 'badRequest', read.problem, 400);
    const { code } = read.fields;
    if (code === WECHAT_LINKED_CODE) {
      return {
        status: 'SUCCESS',
        session_token: store.sessionTokens.issue({ mobile: WECHAT_LINKED_MOBILE }),
      };
    }
    if (code === WECHAT_NEW_CODE) {
      return { status: 'SOCIAL_BIND', state_token: store.stateTokens.issue({ wechatCode: code }) };
    }
    return sendIdentityError(reply, 'wechatCodeInvalid');
  });

  app.post('/social/bind', async (request, reply) => {
    const stateToken = headerText(request.headers['x-state-token']);
    const read = readFields(request.body, { mobile: 'text', verify_code: 'text' });
    if (!read.ok) return sendIdentityError(reply, 'badRequest', read.problem, 400);
    const { mobile, verify_code } = read.fields;
    // The state token is checked before useSms, so a stale one is refused without trying the SMS
    // code.
    if (store.stateTokens.look(stateToken).state !== 'valid')
      return sendIdentityError(reply, 'stateTokenInvalid');
    const check = store.useSms(mobile, verify_code, 'BIND_MOBILE_SMS');
    if (check !== 'ok') return sendIdentityError(reply, SMS_REFUSAL[check]);
    // The state token is spent only by a binding that succeeds, so a mistyped code can be retried.
    store.stateTokens.consume(stateToken);
    return { session_token: store.sessionTokens.issue({ mobile }), expires_in: 1800 };
  });
}
