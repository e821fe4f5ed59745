/*
 * Walks through the identity provider's sign-in API as the app would: solve a captcha, trade its
 * token for an SMS code, then log in by code or bind a number to a WeChat account. Each step
 * yields a token or code that the next one spends, and the tests check both the good path and what
 * happens when one is wrong, reused, expired or meant for something else. The hooks supply what a
 * person would see, the gap in the picture and the code in the message. All tests share one
 * sandbox and its clock, so each fetches the tokens and codes it needs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { FIRST, SECOND, sdkHeaders, STRANGER, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

/**
 * Fetches a picture and asks the hook where its gap is, since the answer to the app holds only the
 * images and the token. The captcha is not spent by this.
 */
async function freshCaptcha() {
  const captcha = await sandbox().sdk('GET', '/captcha');
  const { x } = await sandbox().hook(`/captcha/${captcha.body.token}`);
  return { token: captcha.body.token as string, gapX: x as number, body: captcha.body };
}

/**
 * point_json is JSON text inside the JSON body, hence the inner stringify. The sender is the
 * number that the resulting captcha token will be good for.
 */
function verify(token: string, x: number, sender = FIRST) {
  return sandbox().sdk('POST', '/captcha/verify', {
    json: { point_json: JSON.stringify({ x, y: 5.0 }), token, sender },
  });
}

describe('captcha fetch', () => {
  it('answers a 310 × 155 background and a 47 × 155 piece as Base64 PNG, and a token', async () => {
    const { body, gapX } = await freshCaptcha();
    const background = PNG.sync.read(Buffer.from(body.originalImageBase64, 'base64'));
    const piece = PNG.sync.read(Buffer.from(body.jigsawImageBase64, 'base64'));
    assert.deepEqual([background.width, background.height], [310, 155]);
    assert.deepEqual([piece.width, piece.height], [47, 155]);
    assert.ok(body.token.length > 10);
    // 263 is 310 - 47, the furthest right a 47-wide piece can start and still lie inside the
    // picture. The lower bound keeps the gap more than one piece width from the left edge.
    assert.ok(gapX > 47 && gapX <= 263, `gap at ${gapX}`);
  });

  it('draws the gap at a random place', async () => {
    const gaps = new Set<number>();
    // Two draws may well coincide, so the test fails only if all six gaps are equal.
    for (let i = 0; i < 6; i++) gaps.add((await freshCaptcha()).gapX);
    assert.ok(gaps.size > 1);
  });

  it('refuses a caller without a known "X-client-id"', async () => {
    for (const clientId of ['', 'SomeoneElse000000000000000000000']) {
      const answer = await sandbox().sdk('GET', '/captcha', { headers: { 'X-client-id': clientId } });
      // The provider reports this refusal with HTTP 200 and an error_code, so the status alone
      // does not show whether a call succeeded.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.error_code, 'OneAccess.SDK.COMMON.1001');
      assert.equal(answer.body.token, undefined);
    }
  });

  it("accepts the acceptance environment's client id too", async () => {
    const answer = await sandbox().sdk('GET', '/captcha', { headers: sdkHeaders('uat') });
    assert.ok(answer.body.token);
  });
});

describe('captcha verify', () => {
  // The tolerance is 6 units to either side, limits included. For a gap at 100, releases at 94,
  // 100 and 106 pass, while 106.5 and 60 fail.
  const tolerance = [
    { name: 'exactly at the gap', offset: 0, solved: true },
    { name: '6 units right of the gap', offset: 6, solved: true },
    { name: '6 units left of the gap', offset: -6, solved: true },
    { name: '6.5 units right of the gap', offset: 6.5, solved: false },
    { name: '40 units left of the gap', offset: -40, solved: false },
  ];
  for (const { name, offset, solved } of tolerance) {
    it(`${solved ? 'accepts' : 'refuses'} a release ${name}`, async () => {
      const { token, gapX } = await freshCaptcha();
      const answer = await verify(token, gapX + offset);
      assert.equal(answer.status, 200);
      if (solved) {
        assert.ok(answer.body.captcha_token);
        assert.equal(answer.body.error_code, undefined);
      } else {
        assert.equal(answer.body.error_code, 'OneAccess.SDK.CAPTCHA.1002');
        assert.ok(answer.body.error_msg);
        assert.equal(answer.body.captcha_token, undefined);
      }
    });
  }

  it('takes one verification per picture, even a good one after a wrong one', async () => {
    const { token, gapX } = await freshCaptcha();
    // The miss already spends the token. The exact answer that follows is therefore refused with
    // 1001, the code for an unknown token, and not with 1002, the code for a wrong position.
    await verify(token, gapX + 50);
    const again = await verify(token, gapX);
    assert.equal(again.body.error_code, 'OneAccess.SDK.CAPTCHA.1001');
  });

  it('refuses an unknown token', async () => {
    const answer = await verify('nonsense', 100);
    assert.equal(answer.body.error_code, 'OneAccess.SDK.CAPTCHA.1001');
  });

  // The token "t" was never issued, yet these rows expect HTTP 400 and not the unknown-token
  // error, so the form of the body has to be checked before the token is looked up.
  const malformed = [
    { name: 'a body that is not JSON', options: { rawJson: '{"point_json": ' } },
    { name: 'a missing "token"', options: { json: { point_json: '{"x":1.0,"y":5.0}', sender: FIRST } } },
    {
      name: 'a "point_json" object instead of text',
      options: { json: { point_json: { x: 1 }, token: 't', sender: FIRST } },
    },
    {
      name: 'a "point_json" without x',
      options: { json: { point_json: '{"y":5.0}', token: 't', sender: FIRST } },
    },
    { name: 'a JSON list', options: { json: [1, 2] } },
  ];
  for (const { name, options } of malformed) {
    it(`answers ${name} with HTTP 400 in the provider's shape`, async () => {
      const answer = await sandbox().sdk('POST', '/captcha/verify', options);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error_code, 'OneAccess.SDK.COMMON.1002');
      assert.equal(typeof answer.body.error_msg, 'string');
    });
  }
});

describe('SMS send', () => {
  // Solves a fresh captcha exactly at its gap for the given number. The cast hides a refusal: if
  // verification failed, the result would be undefined at run time.
  async function captchaToken(sender: string) {
    const { token, gapX } = await freshCaptcha();
    return (await verify(token, gapX, sender)).body.captcha_token as string;
  }

  it('sends a 6-digit code that the hook can read', async () => {
    const answer = await sandbox().sdk('POST', '/sms/send', {
      json: { captcha_token: await captchaToken(SECOND), type: 'LOGIN_SMS', mobile: SECOND },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.error_code, undefined);
    // The number has to be encoded, because a raw plus sign in a query is read as a space.
    const sms = await sandbox().hook(`/sms?mobile=${encodeURIComponent(SECOND)}`);
    assert.match(sms.code, /^\d{6}$/);
  });

  // The captcha is solved for sender and the SMS requested for mobile. They differ only in the
  // first row; in the other two they are equal, so the captcha token cannot be the cause of the
  // refusal.
  const refusals = [
    {
      name: 'a captcha token issued for another number',
      mobile: SECOND,
      sender: FIRST,
      type: 'LOGIN_SMS',
      code: 'OneAccess.SDK.SMS.1001',
    },
    {
      name: 'an unknown SMS type',
      mobile: FIRST,
      sender: FIRST,
      type: 'MARKETING',
      code: 'OneAccess.SDK.SMS.1003',
    },
    {
      name: 'a number without prefix',
      mobile: '13800000001',
      sender: '13800000001',
      type: 'LOGIN_SMS',
      code: 'OneAccess.SDK.SMS.1002',
    },
  ];
  for (const { name, mobile, sender, type, code } of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await sandbox().sdk('POST', '/sms/send', {
        json: { captcha_token: await captchaToken(sender), type, mobile },
      });
      assert.equal(answer.body.error_code, code);
    });
  }

  it('refuses a captcha token used twice', async () => {
    const token = await captchaToken(FIRST);
    const body = { captcha_token: token, type: 'LOGIN_SMS', mobile: FIRST };
    // The first send must succeed, otherwise the refusal of the second would not prove that the
    // token was spent.
    assert.equal((await sandbox().sdk('POST', '/sms/send', { json: body })).body.error_code, undefined);
    assert.equal(
      (await sandbox().sdk('POST', '/sms/send', { json: body })).body.error_code,
      'OneAccess.SDK.SMS.1001',
    );
  });

  it('answers a missing member with HTTP 400', async () => {
    const answer = await sandbox().sdk('POST', '/sms/send', { json: { type: 'LOGIN_SMS', mobile: FIRST } });
    assert.equal(answer.status, 400);
    // The message has to name the missing member.
    assert.match(answer.body.error_msg, /captcha_token/);
  });
});

describe('mobile verify-code login', () => {
  function login(mobile: string, code: string) {
    return sandbox().sdk('POST', '/login/mobile-verify-code', { json: { verify_code: code, mobile } });
  }

  it('gives a session token for the right code, once', async () => {
    const code = await sandbox().requestSms(FIRST);
    const first = await login(FIRST, code);
    assert.equal(first.status, 200);
    assert.ok(first.body.session_token);
    const reused = await login(FIRST, code);
    // The code still matches, but the store has marked it used. The same error code also covers an
    // expired code and one sent for another purpose.
    assert.equal(reused.body.error_code, 'OneAccess.SDK.SMS.1005');
    assert.equal(reused.body.session_token, undefined);
  });

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const code = await sandbox().requestSms(SECOND);
    // The real code is random and could equal the guess, so a second guess stands ready for that
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    assert.equal((await login(SECOND, wrong)).body.error_code, 'OneAccess.SDK.SMS.1004');
    // A mismatch returns before the stored code is marked used, so the right code still works.
    assert.ok((await login(SECOND, code)).body.session_token);
  });

  it('refuses a code of the binding template', async () => {
    // The store keeps the purpose with the code and compares it first, so even the correct digits
    // count as no code at all for a login.
    const code = await sandbox().requestSms(FIRST, 'BIND_MOBILE_SMS');
    assert.equal((await login(FIRST, code)).body.error_code, 'OneAccess.SDK.SMS.1005');
  });

  it('gives an unlisted number a session too: it is refused later, at the SSO ticket', async () => {
    const code = await sandbox().requestSms(STRANGER);
    // Holding a session token therefore proves control of the number, not that a user with that
    // number exists.
    assert.ok((await login(STRANGER, code)).body.session_token);
  });

  it('refuses a code after five minutes', async () => {
    const code = await sandbox().requestSms(FIRST);
    // The lifetime is 5 minutes, or 300 s, so 301 s is just past it. The clock stays advanced for
    // the tests that follow, which is harmless as long as they request new codes and tokens.
    await sandbox().hook('/clock', 'POST', { advanceSeconds: 301 });
    assert.equal((await login(FIRST, code)).body.error_code, 'OneAccess.SDK.SMS.1005');
  });

  it('answers a number given as a JSON number with HTTP 400', async () => {
    // The member of the wrong type is verify_code, sent as a number instead of text; the mobile
    // number is well formed.
    const answer = await sandbox().sdk('POST', '/login/mobile-verify-code', {
      json: { verify_code: 123456, mobile: FIRST },
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error_code, 'OneAccess.SDK.COMMON.1002');
  });
});

describe('WeChat login and binding', () => {
  function wechat(code: string) {
    return sandbox().sdk('POST', '/login/wechat', { json: { code } });
  }

  it('answers "SUCCESS" with a session token for a linked account', async () => {
    const answer = await wechat('wx-linked');
    assert.equal(answer.body.status, 'SUCCESS');
    assert.ok(answer.body.session_token);
  });

  it('answers "SOCIAL_BIND" with a state token for a new account', async () => {
    const answer = await wechat('wx-new');
    assert.equal(answer.body.status, 'SOCIAL_BIND');
    assert.ok(answer.body.state_token);
    // A new account gets no session yet; the state token only entitles it to bind a number.
    assert.equal(answer.body.session_token, undefined);
  });

  it('refuses an unknown WeChat code', async () => {
    const answer = await wechat('wx-forged');
    assert.equal(answer.body.error_code, 'OneAccess.SDK.WECHAT.1001');
    assert.equal(answer.body.status, undefined);
  });

  // The state token travels in a header, while the number and its SMS code go in the body.
  function bind(stateToken: string, mobile: string, code: string) {
    return sandbox().sdk('POST', '/social/bind', {
      headers: { 'X-state-token': stateToken },
      json: { mobile, verify_code: code },
    });
  }

  it('binds a number with the state token and the SMS code, and spends the state token', async () => {
    const stateToken = (await wechat('wx-new')).body.state_token;
    const code = await sandbox().requestSms(SECOND, 'BIND_MOBILE_SMS');
    const bound = await bind(stateToken, SECOND, code);
    assert.ok(bound.body.session_token);
    // A fresh SMS code is requested for the second attempt, so the spent state token is the only
    // possible reason for the refusal.
    const again = await bind(stateToken, SECOND, await sandbox().requestSms(SECOND, 'BIND_MOBILE_SMS'));
    assert.equal(again.body.error_code, 'OneAccess.SDK.SOCIAL.1001');
  });

  it('refuses a missing or unknown state token', async () => {
    const code = await sandbox().requestSms(SECOND, 'BIND_MOBILE_SMS');
    // The SMS code is valid in both calls, and the error is about the state token, so that is what
    // gets refused. The same code can serve twice because no binding succeeds.
    assert.equal((await bind('', SECOND, code)).body.error_code, 'OneAccess.SDK.SOCIAL.1001');
    assert.equal((await bind('forged', SECOND, code)).body.error_code, 'OneAccess.SDK.SOCIAL.1001');
  });

  it('refuses a wrong SMS code and keeps the state token for another try', async () => {
    const stateToken = (await wechat('wx-new')).body.state_token;
    const code = await sandbox().requestSms(FIRST, 'BIND_MOBILE_SMS');
    // Picks a guess that is sure to differ from the random code.
    const wrong = code === '999999' ? '888888' : '999999';
    assert.equal((await bind(stateToken, FIRST, wrong)).body.error_code, 'OneAccess.SDK.SMS.1004');
    // The state token may be spent only once the SMS code is accepted; spending it earlier would
    // force the user back to the WeChat login after one typing error.
    assert.ok((await bind(stateToken, FIRST, code)).body.session_token);
  });
});

describe('unknown SDK paths', () => {
  it("answer HTTP 404 in the provider's shape", async () => {
    const answer = await sandbox().sdk('GET', '/nothing-here');
    // An unknown path is a real HTTP 404, unlike refusals such as a missing client id, which come
    // with HTTP 200.
    assert.equal(answer.status, 404);
    assert.equal(answer.body.error_code, 'OneAccess.COMMON.404');
  });
});
