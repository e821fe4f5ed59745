import {
  tovraHasIdentityError,
  tovraIdentityMessage,
  tovraLoginNext,
  tovraPlatformRefusal,
  tovraPlatformSession,
} from './tovra_login_result';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

// The texts below are the Chinese ones.
beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('platform refusal', () => {
  it.each([
    [{ message: '无权进入' }, '无权进入'],
    [{ message: '' }, '获取用户信息失败'],
    [{}, '获取用户信息失败'],
  ])('refusal text of %j is %p', (body, text) => {
    expect(tovraPlatformRefusal(body)).toBe(text);
  });
});

describe('session lifetime', () => {
  // Minutes become seconds: 30 gives 1800, also when it arrives as text. Zero, a missing value and
  // −3 fall below one second and take the default, while 120 reaches 7200 by calculation.
  it.each([
    [0, 7200],
    [undefined, 7200],
    [30, 1800],
    [120, 7200],
    [-3, 7200],
    ['30', 1800],
  ])('expiredTime %p stores %p seconds', (expiredTime, lifetime) => {
    expect(tovraPlatformSession({ accessToken: 'a', expiredTime }).lifetime).toBe(lifetime);
  });

  it('reads absent tokens as empty texts and keeps the identity record', () => {
    const session = tovraPlatformSession({ idaasUserInfo: { userId: 'u' } });
    expect(session).toEqual({
      accessToken: '',
      refreshToken: '',
      lifetime: 7200,
      idaasUserInfo: { userId: 'u' },
    });
  });
});

describe('what a login result asks for', () => {
  // Null tenants count as absent, but an empty list still asks for a tenant choice.
  it.each([
    [{ accessToken: 'a' }, 'session'],
    [{ accessToken: 'a', tenants: null }, 'session'],
    [{ accessToken: 'a', tenants: [] }, 'tenants'],
    [{ accessToken: 'a', tenants: [{ id: '1', name: 'A' }] }, 'tenants'],
    [{ accessToken: 'a', tenants: 'A' }, 'none'],
    [null, 'none'],
  ])('%j → %p', (result, kind) => {
    expect(tovraLoginNext(result).kind).toBe(kind);
  });
});

describe('identity-provider errors', () => {
  // Only error_code matters; its empty and null forms mean no error.
  it.each([
    [{ error_code: 'E1', error_msg: 'bad' }, true],
    [{ error_code: '' }, false],
    [{ error_code: null }, false],
    [{}, false],
    [{ session_token: 's' }, false],
  ])('%j has an error: %p', (body, error) => {
    expect(tovraHasIdentityError(body)).toBe(error);
  });

  it('falls back when the message is missing', () => {
    expect(tovraIdentityMessage({ error_code: 'E1' }, 'fallback')).toBe('fallback');
    expect(tovraIdentityMessage({ error_code: 'E1', error_msg: 'bad' }, 'fallback')).toBe('bad');
  });
});
