import { SECRET_MASK, maskSecrets } from './tovra_log_mask';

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
