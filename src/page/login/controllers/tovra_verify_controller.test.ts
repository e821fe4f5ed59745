/*
 * Drives one captcha dialog's controller from fetching the pictures to the SMS request, using
 * scripted HTTP replies. The first group covers the fetch, where a failure closes the dialog with
 * a toast. The second group opens a captcha first, then releases the thumb and follows the
 * verification and the SMS. Toasts, close calls and reported results are collected separately,
 * because the steps differ in which of them they produce.
 */
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { clientError, createFakeHttp, ok, type FakeReply } from './fake';
import { TovraVerifyController } from './tovra_verify_controller';

const CAPTCHA = '/api/v2/sdk/captcha';
const VERIFY = '/api/v2/sdk/captcha/verify';
const SMS = '/api/v2/sdk/sms/send';
/**
 * The controller keeps a captcha only when all three members are non-empty; the failure cases
 * below blank or drop one at a time.
 */
const PICTURES = { originalImageBase64: 'iVBORw0KGgo=', jigsawImageBase64: 'iVBORw0KGgo=', token: 'cap-1' };

/**
 * The screen width feeds the captcha geometry, so the expected release point further down depends
 * on 360.
 */
function setup(mobile = '+8613800000001') {
  const http = createFakeHttp();
  const toasts: string[] = [];
  const results: boolean[] = [];
  let closes = 0;
  const controller = new TovraVerifyController(
    {
      mobile,
      smsType: 'LOGIN_SMS',
      screenWidth: 360,
      // Counted rather than flagged, so a path that closes twice would fail the expectation of 1.
      close: () => {
        closes += 1;
      },
      onResult: (sent) => void results.push(sent),
    },
    {
      http,
      showToast: (text) => void toasts.push(text),
      logger: { d: () => undefined, e: () => undefined },
      mask: (value) => value,
    },
  );
  // `closes` is handed out as a function because the plain number would be copied while still 0.
  return { http, toasts, results, controller, closes: () => closes };
}

beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('fetching the captcha', () => {
  it('keeps the pictures and token and stays open', async () => {
    const { http, controller, toasts, closes } = setup();
    http.on(CAPTCHA, ok(PICTURES));
    await controller.start();
    // The second start returns at once through the `started` flag, which is why one request is
    // expected although the dialog content may mount again.
    await controller.start();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].method).toBe('GET');
    expect(http.requests[0].headers).toHaveProperty('X-client-id');
    expect([controller.loading, controller.token, closes(), toasts]).toEqual([false, 'cap-1', 0, []]);
  });

  // Each reply stops at a different check. The 203 carries complete pictures yet fails, because
  // the status is tested before the body is read. A refusal shows its own message when it has one
  // and the general text otherwise, and the rejected call takes the catch branch.
  it.each<[string, FakeReply, string[]]>([
    ['a status other than 200', ok(PICTURES, 203), ['获取安全验证失败']],
    ['an empty answer', ok({}), ['获取安全验证失败']],
    ['a refusal with its message', ok({ error_code: 'E', error_msg: '验证服务繁忙' }), ['验证服务繁忙']],
    ['a refusal without message', ok({ error_code: 'E' }), ['获取安全验证失败']],
    ['a picture missing', ok({ ...PICTURES, jigsawImageBase64: '' }), ['获取安全验证失败']],
    ['the token missing', ok({ ...PICTURES, token: undefined }), ['获取安全验证失败']],
    ['a failed call', clientError(500), ['获取安全验证失败']],
  ])('%s closes the dialog with toasts %j', async (_case, reply, toasts) => {
    const world = setup();
    world.http.on(CAPTCHA, reply);
    await world.controller.start();
    expect(world.toasts).toEqual(toasts);
    expect(world.closes()).toBe(1);
  });

  // The number is checked before the HTTP call, so the request list stays empty.
  it('an empty mobile number closes at once without a request', async () => {
    const world = setup('');
    await world.controller.start();
    expect(world.toasts).toEqual(['手机号不能为空']);
    expect(world.closes()).toBe(1);
    expect(world.http.requests).toEqual([]);
  });
});

describe('verifying the release and sending the SMS', () => {
  // Leaves the captcha fetch as request 0, so in these tests the verification is request 1 and the
  // SMS request 2.
  async function opened() {
    const world = setup();
    world.http.on(CAPTCHA, ok(PICTURES));
    await world.controller.start();
    return world;
  }

  it('sends the release point at offset 116 as 155.0, closes, then requests the SMS', async () => {
    const world = await opened();
    world.http.on(VERIFY, ok({ captcha_token: 'ct-1' }));
    world.http.on(SMS, ok({ expires_in: 300 }));
    await world.controller.onVerifyCallBack(116);
    // The point travels as JSON text inside the body, so it is compared character by character:
    // 155 without its decimal would not match.
    expect(world.http.requests[1].body).toEqual({
      point_json: '{"x":155.0,"y":5.0}',
      token: 'cap-1',
      sender: '+8613800000001',
    });
    expect(world.http.requests[2].body).toEqual({
      captcha_token: 'ct-1',
      type: 'LOGIN_SMS',
      mobile: '+8613800000001',
    });
    expect(world.closes()).toBe(1);
    // A passed verification shows no toast of its own; only the SMS outcome is told.
    expect(world.toasts).toEqual(['短信验证码发送成功']);
    expect(world.results).toEqual([true]);
  });

  // The 206 case includes a captcha token and is still rejected, since the status decides before
  // the token is looked at. The dialog closes in all four cases, on an answer as well as on a
  // rejected call.
  it.each<[string, FakeReply, string]>([
    ['a status other than 200', ok({ captcha_token: 'ct' }, 206), '获取安全验证失败'],
    [
      'no captcha token, with message',
      ok({ error_code: 'C', error_msg: '安全验证未通过，请重试' }),
      '安全验证未通过，请重试',
    ],
    ['no captcha token, no message', ok({}), '获取安全验证失败'],
    ['a failed call', clientError(500), '获取安全验证失败'],
  ])('a verification with %s closes, toasts %p and sends no SMS', async (_case, reply, toast) => {
    const world = await opened();
    world.http.on(VERIFY, reply);
    await world.controller.onVerifyCallBack(50);
    expect(world.closes()).toBe(1);
    expect(world.toasts).toEqual([toast]);
    expect(world.http.requests.some((request) => request.url.endsWith(SMS))).toBe(false);
    // `onResult` reports the SMS outcome only, so a verification that stops earlier leaves it
    // uncalled.
    expect(world.results).toEqual([]);
  });

  // Here the verification has passed and the dialog is already closed, so the toast and the
  // `false` result are what remains to report. The 202 shows that only status 200 counts as sent.
  it.each<[string, FakeReply, string]>([
    ['a status other than 200', ok({}, 202), '短信验证码发送失败'],
    [
      'a refusal with its message',
      ok({ error_code: 'S', error_msg: '安全验证已失效，请重新验证' }),
      '安全验证已失效，请重新验证',
    ],
    ['a refusal without message', ok({ error_code: 'S' }), '短信验证码发送失败'],
    ['a failed call', clientError(500), '短信验证码发送失败'],
  ])('an SMS request with %s toasts %p and reports false', async (_case, reply, toast) => {
    const world = await opened();
    world.http.on(VERIFY, ok({ captcha_token: 'ct' }));
    world.http.on(SMS, reply);
    await world.controller.onVerifyCallBack(50);
    expect(world.toasts).toEqual([toast]);
    expect(world.results).toEqual([false]);
  });

  it('a second release before the answer sends a second verification with the same token', async () => {
    const world = await opened();
    world.http.on(VERIFY, ok({ error_code: 'C' }));
    // Both calls start before either answer is handled. The token is read from the controller at
    // each release and is not cleared after use, so both carry cap-1. The refusal reply keeps any
    // SMS request out of the list.
    await Promise.all([world.controller.onVerifyCallBack(10), world.controller.onVerifyCallBack(20)]);
    const tokens = world.http.requests
      .filter((request) => request.url.endsWith(VERIFY))
      .map((request) => (request.body as { token: string }).token);
    expect(tokens).toEqual(['cap-1', 'cap-1']);
  });
});
