import { SECRET_MASK, maskLogText, maskSecrets, rememberLogSecret } from './tovra_log_mask';

const M = SECRET_MASK;

describe('maskSecrets', () => {
  it.each([
    'Authorization',
    'authorization',
    'accessToken',
    'ACCESSTOKEN',
    'refreshToken',
    'access_token',
    'session_token',
    'sso_ticket',
    'state_token',
    'X-state-token',
    'captcha_token',
    'client_secret',
    'token',
    'password',
    'newPassword',
    'pwd',
    'loginPwd',
    'pin',
    'userPin',
    'Cookie',
    'Set-Cookie',
    'clientSecret',
    'secret',
    'apiKey',
    'private_key',
    'X-Access-Token',
    'csrfToken',
    'idCard',
    'id_card_no',
    'identityCardNumber',
    'jwt',
    'JSESSIONID',
  ])('masks the member %j', (name) => {
    expect(maskSecrets({ [name]: 'secret-value', keep: 'visible' })).toEqual({ [name]: M, keep: 'visible' });
  });

  it('masks at any depth, in arrays, and leaves the argument alone', () => {
    const body = {
      code: 200,
      result: { idaasUserInfo: { accessToken: 'a1', name: 'n' }, list: [{ refreshToken: 'r1' }, 3, null] },
    };
    const copy = JSON.parse(JSON.stringify(body));
    expect(maskSecrets(body)).toEqual({
      code: 200,
      result: { idaasUserInfo: { accessToken: M, name: 'n' }, list: [{ refreshToken: M }, 3, null] },
    });
    expect(body).toEqual(copy);
  });

  it('masks a whole secret member even when it is not a text', () => {
    expect(maskSecrets({ accessToken: { value: 'a1' }, session_token: 42 })).toEqual({
      accessToken: M,
      session_token: M,
    });
  });

  it('masks inside a JSON text and gives a JSON text back', () => {
    const text = JSON.stringify({ access_token: 'at', nested: [{ sso_ticket: 'st' }], ok: true });
    expect(JSON.parse(maskSecrets(text))).toEqual({ access_token: M, nested: [{ sso_ticket: M }], ok: true });
  });

  it.each(['pinyin', 'keyword', 'searchKey', 'spin', 'authType', 'idcardholder', 'signature', 'pageKey'])(
    'keeps the member %j',
    (name) => {
      expect(maskSecrets({ [name]: 'v' })).toEqual({ [name]: 'v' });
    },
  );

  it('masks a JSON text held in a member', () => {
    const out = maskSecrets({ data: '{"refreshToken":"r1","a":1}' });
    expect(out).toEqual({ data: `{"refreshToken":"${M}","a":1}` });
  });

  it.each([
    [
      'grant_type=password&client_secret=s3cr3t&username=u',
      `grant_type=password&client_secret=${M}&username=u`,
    ],
    ['access_token=abc', `access_token=${M}`],
    ['https://idp.example/cb?state_token=abc&x=1#frag', `https://idp.example/cb?state_token=${M}&x=1#frag`],
    ['CLIENT_SECRET=s&other=1', `CLIENT_SECRET=${M}&other=1`],
    ['client%5Fsecret=s', `client%5Fsecret=${M}`],
    ['mobile=138&verify_code=1234', 'mobile=138&verify_code=1234'],
  ])('masks the form text %j', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('reads a header class through its toJSON', () => {
    class Headers {
      constructor(private readonly values: Record<string, string>) {}
      toJSON(): Record<string, string> {
        return { ...this.values };
      }
    }
    expect(maskSecrets(new Headers({ Authorization: 'Bearer x', 'X-L': 'zh' }))).toEqual({
      Authorization: M,
      'X-L': 'zh',
    });
  });

  it('survives a cycle', () => {
    const body: Record<string, unknown> = { accessToken: 't' };
    body.self = body;
    expect(maskSecrets(body)).toEqual({ accessToken: M, self: '[Circular]' });
  });

  it.each([[undefined], [null], [42], ['plain text'], [true]])('gives %j back as it is', (value) => {
    expect(maskSecrets(value)).toBe(value);
  });
});

describe('maskLogText', () => {
  const jwt =
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMjM0NTY3ODkwIiwibmFtZSI6IkpvaG4ifQ.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c';

  it.each([
    [
      'masks a page logging its getAuthCode reply',
      'onConsoleMessage:-------LOG: {"status":1,"code":"rat-5f2c9a","authType":"Rimbo","overTime":3}',
      `onConsoleMessage:-------LOG: {"status":1,"code":"${M}","authType":"Rimbo","overTime":3}`,
    ],
    [
      'keeps an envelope code',
      '返回参数: {"code":200,"message":"ok"}',
      '返回参数: {"code":200,"message":"ok"}',
    ],
    [
      'masks the captcha check answer',
      '----------{"repCode":"0000","repData":{"token":"71dd26999e314f9abb0c635336976635","result":true}}',
      `----------{"repCode":"0000","repData":{"token":"${M}","result":true}}`,
    ],
    ['masks captcha_token', 'x {"captcha_token":"c1"}', `x {"captcha_token":"${M}"}`],
    ['masks state_token', 'x {"state_token":"s1", "a":1}', `x {"state_token":"${M}", "a":1}`],
    ['masks session_token given as a number', 'x {"session_token": 42}', `x {"session_token": "${M}"}`],
    [
      'masks accessToken',
      '{"accessToken":"a","refreshToken":"r"}',
      `{"accessToken":"${M}","refreshToken":"${M}"}`,
    ],
    [
      'masks a JSON text inside a JSON text',
      '{"data":"{\\"refreshToken\\":\\"r1\\",\\"a\\":\\"b\\"}"}',
      `{"data":"{\\"refreshToken\\":\\"${M}\\",\\"a\\":\\"b\\"}"}`,
    ],
    ['masks a header line', 'Authorization: Bearer rat-5f2c9a8d7e', `Authorization: ${M}`],
    [
      'masks a bearer credential alone',
      'sent Bearer rat-5f2c9a8d7e to the gateway',
      `sent Bearer ${M} to the gateway`,
    ],
    ['masks a basic credential', 'Basic Y2xpZW50OnNlY3JldA==', `Basic ${M}`],
    ['masks an object dump', "{ accessToken: 'a1', name: 'n' }", `{ accessToken: ${M}, name: 'n' }`],
    [
      'masks a query in free text',
      'open https://idp/cb?state_token=abc&x=1 now',
      `open https://idp/cb?state_token=${M}&x=1 now`,
    ],
    ['masks a pair in free text', 'retry with token=abc def', `retry with token=${M} def`],
    ['masks a JSON Web Token anywhere', `the page said ${jwt}!`, `the page said ${M}!`],
    [
      'keeps plain text',
      'masks getImage----------200 time=2024-03-15 09:05:07.123',
      'masks getImage----------200 time=2024-03-15 09:05:07.123',
    ],
    ['masks a sign-in code given as a text', 'x {"code":"123456"}', `x {"code":"${M}"}`],
    [
      'masks a password pair from a page console line',
      'onConsoleMessage:-------LOG: login password=hunter2&user=demo',
      `onConsoleMessage:-------LOG: login password=${M}&user=demo`,
    ],
    [
      'masks body members password and pwd',
      '请求参数: {"user":"demo","password":"p1","pwd":"p2","idCard":"x"}',
      `请求参数: {"user":"demo","password":"${M}","pwd":"${M}","idCard":"${M}"}`,
    ],
    [
      'masks the Cookie and X-Access-Token headers of a dump',
      '请求头: {"Cookie":"sid=1; theme=dark","X-Access-Token":"xat-1","X-L":"zh"}',
      `请求头: {"Cookie":"${M}","X-Access-Token":"${M}","X-L":"zh"}`,
    ],
    ['masks a cookie header line whole', 'Cookie: sid=1; theme=dark', `Cookie: ${M}`],
    ['masks a Set-Cookie line', 'set-cookie: a=b; HttpOnly', `set-cookie: ${M}`],
    ['masks a jwt query value', 'GET https://h5/x?jwt=abc.def&x=1', `GET https://h5/x?jwt=${M}&x=1`],
    ['masks an identity-card number anywhere', '身份证 11010519491231002X 已登记', `身份证 ${M} 已登记`],
    [
      'keeps an 18-digit number that is no identity-card number',
      'order 110105194912310021',
      'order 110105194912310021',
    ],
    ['keeps a mobile number', 'phone 13800000001', 'phone 13800000001'],
    [
      'masks a secret member cut before its closing quote',
      '{"user":"demo","password":"hunter2-and-mo',
      `{"user":"demo","password":${M}`,
    ],
    ['masks an api key pair', 'apiKey=k-123 and app_secret=s-456', `apiKey=${M} and app_secret=${M}`],
  ])('%s', (_, text, masked) => {
    expect(maskLogText(text)).toBe(masked);
  });

  it('masks a remembered token wherever it occurs, bare or named', () => {
    rememberLogSecret('rat-0123456789abcdef');
    expect(maskLogText('LOG: token is rat-0123456789abcdef, again rat-0123456789abcdef')).toBe(
      `LOG: token is ${M}, again ${M}`,
    );
    // Short values would mask ordinary words.
    rememberLogSecret('abc');
    expect(maskLogText('abc')).toBe('abc');
  });

  it.each([
    ['a data address', (b: string) => `"originalImageBase64":"data:image/png;base64,${b}"`],
    ['a bare payload', (b: string) => `{"jigsawImageBase64":"${b}"}`],
    ['a payload with escaped slashes', (b: string) => `{"img":"${b.replace(/\//g, '\\/')}"}`],
  ])('cuts %s of Base64 to its head', (_, wrap) => {
    const payload = Buffer.from(Array.from({ length: 150_000 }, (_, i) => (i * 7919) % 256)).toString(
      'base64',
    );
    const out = maskLogText(wrap(payload));
    expect(out.length).toBeLessThan(200);
    const head = out.slice(0, out.indexOf('…('));
    expect(wrap(payload).startsWith(head)).toBe(true);
    expect(out).toMatch(/…\(\d+ base64 characters left out\)"/);
  });

  it.each([
    ['a long word', 'z'.repeat(2500)],
    ['a short Base64 text', Buffer.from('hello world, this is short').toString('base64')],
  ])('leaves %s whole', (_, text) => {
    expect(maskLogText(text)).toBe(text);
  });

  it('keeps 200 KB of ordinary text as it is', () => {
    const text = `返回参数: ${JSON.stringify({ code: 200, result: { words: 'lorem ipsum 42 '.repeat(14_000) } })}`;
    expect(maskLogText(text)).toBe(text);
  });
});
