import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The provider's error codes. The first two are ones the app words itself; the others are
 * the sandbox's own, in the provider's style, and the app shows their "error_msg" as it is.
 */
export const IdentityError = {
  unknownUser: ['USER.0001', '用户不存在'],
  sessionExpired: ['COM-ST-001', '会话已失效，请重新登录'],
  badRequest: ['OneAccess.SDK.COMMON.1002', '请求参数错误'],
  unknownClient: ['OneAccess.SDK.COMMON.1001', '未知的客户端'],
  captchaInvalid: ['OneAccess.SDK.CAPTCHA.1001', '安全验证已失效，请重新获取'],
  captchaWrong: ['OneAccess.SDK.CAPTCHA.1002', '安全验证未通过，请重试'],
  captchaTokenInvalid: ['OneAccess.SDK.SMS.1001', '安全验证已失效，请重新验证'],
  mobileInvalid: ['OneAccess.SDK.SMS.1002', '手机号格式不正确'],
  smsTypeUnknown: ['OneAccess.SDK.SMS.1003', '未知的短信类型'],
  smsCodeWrong: ['OneAccess.SDK.SMS.1004', '短信验证码错误'],
  smsCodeStale: ['OneAccess.SDK.SMS.1005', '短信验证码已失效，请重新获取'],
  wechatCodeInvalid: ['OneAccess.SDK.WECHAT.1001', '微信授权码无效'],
  stateTokenInvalid: ['OneAccess.SDK.SOCIAL.1001', '绑定凭证已失效，请重新使用微信登录'],
  clientCredentialsInvalid: ['OneAccess.TOKEN.1001', '客户端认证失败'],
  grantTypeUnsupported: ['OneAccess.TOKEN.1002', '不支持的授权类型'],
  clientTokenInvalid: ['OneAccess.TOKEN.1003', '访问令牌无效或已过期'],
  ticketAudienceUnknown: ['OneAccess.SSO.1001', '未注册的应用'],
  notFound: ['OneAccess.COMMON.404', '接口不存在'],
} as const satisfies Record<string, readonly [string, string]>;

export type IdentityErrorName = keyof typeof IdentityError;

/**
 * Refusals answer HTTP 200 with "error_code" and "error_msg", the provider's answer convention; only a
 * body that cannot be read at all, or an unknown path, gets a 4xx status.
 */
export function sendIdentityError(
  reply: FastifyReply,
  name: IdentityErrorName,
  detail?: string,
  status = 200,
): FastifyReply {
  const [code, message] = IdentityError[name];
  return reply.code(status).send({ error_code: code, error_msg: detail ? `${message}: ${detail}` : message });
}

export function installIdentityErrorShape(scope: FastifyInstance): void {
  scope.setNotFoundHandler((request, reply) =>
    sendIdentityError(reply, 'notFound', `${request.method} ${request.url}`, 404),
  );
  scope.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return sendIdentityError(reply, 'badRequest', error.message, status);
  });
}
