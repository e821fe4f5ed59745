/*
 * Shows the sign-in form for an authorisation request and, once the password matches, sends the
 * browser back to the redirect URI with a one-time exchange of credentials for a code. The
 * request's parameters live in no session: GET writes them into hidden fields and POST reads them
 * back. Both therefore run the same carried() and refusal() steps before doing anything else. A
 * refused request ends on an error page, a wrong password on the form again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isObject } from '../http/body_fields';
import { escapeHtml, htmlPage } from '../http/html_page';
import { DEMO_PASSWORD, DEMO_USERS } from '../store/demo_users';
import type { RouteContext } from './route_context';

export const AUTHORIZE_PATH = '/saaslogin1/oauth2/authorize';

/** The members of the authorisation request that travel through the form and back. */
const CARRIED = ['client_id', 'response_type', 'redirect_uri', 'scope', 'display', 'lang', 'state'] as const;
type AuthorizeRequest = Partial<Record<(typeof CARRIED)[number], string>>;

const TEXT = {
  zh: {
    title: '统一身份认证',
    user: '用户名或手机号',
    password: '密码',
    submit: '登录',
    wrong: '用户名或密码错误',
    hint: `演示账号：${DEMO_USERS.map((u) => u.record.adAccount).join('、')}，密码 ${DEMO_PASSWORD}`,
  },
  en: {
    title: 'Unified sign-in',
    user: 'User name or mobile number',
    password: 'Password',
    submit: 'Sign in',
    wrong: 'Wrong user name or password',
    hint: `Demo accounts: ${DEMO_USERS.map((u) => u.record.adAccount).join(', ')}, password ${DEMO_PASSWORD}`,
  },
};

/**
 * Picks the known members from a query or a form alike. Others are dropped, and so is a parameter
 * given twice, which arrives as an array and not as a text.
 */
function carried(source: unknown): AuthorizeRequest {
  const out: AuthorizeRequest = {};
  if (!isObject(source)) return out;
  for (const name of CARRIED) if (typeof source[name] === 'string') out[name] = source[name];
  return out;
}

/**
 * On first display the name field holds the first demo account; after a failed attempt it holds
 * what was typed, while the password is never filled in. Values taken from the request are
 * escaped, as they land inside HTML attributes.
 */
function loginForm(
  action: string,
  request: AuthorizeRequest,
  error?: string,
  userName = DEMO_USERS[0].record.adAccount,
): string {
  const text = request.lang === 'en' ? TEXT.en : TEXT.zh;
  // Tests for undefined and not for emptiness, so an empty "state" still makes the round trip.
  const hidden = CARRIED.filter((name) => request[name] !== undefined)
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(request[name] ?? '')}">`)
    .join('\n');
  return htmlPage(
    text.title,
    `<h1>${text.title}</h1>
<form method="post" action="${escapeHtml(action)}">
${hidden}
<input name="username" aria-label="${text.user}" placeholder="${text.user}" value="${escapeHtml(userName)}" autocomplete="username">
<input name="password" type="password" aria-label="${text.password}" placeholder="${text.password}" autocomplete="current-password">
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">${text.submit}</button>
</form>
<p class="hint">${escapeHtml(text.hint)}</p>`,
    request.lang === 'en' ? 'en' : 'zh-CN',
  );
}

function errorPage(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(htmlPage('invalid_request', `<h1>invalid_request</h1><p class="error">${escapeHtml(message)}</p>`));
}

/** The identity provider's web sign-in page of the authorization-code flow. */
export async function unifiedPortalRoutes(
  app: FastifyInstance,
  { config, store }: RouteContext,
): Promise<void> {
  // The routes below are registered relative to the plugin's prefix, but the browser needs the
  // full path, so the form's action puts the prefix in front.
  const action = `${config.unifiedPortalPath}${AUTHORIZE_PATH}`;

  /** Checks what OAuth says must never be redirected back: an unknown client or a foreign redirect URI. */
  function refusal(request: AuthorizeRequest): string | undefined {
    if (request.client_id !== config.unifiedPortalClientId)
      return `unknown client_id "${request.client_id ?? ''}"`;
    // Built on each call because store.origin gets its value only once the server listens. The
    // comparison is exact, so the closing slash counts and a longer path under the same origin is
    // refused.
    const registered = new Set([`${config.portalOrigin}/`, `${store.origin}/`]);
    if (!request.redirect_uri || !registered.has(request.redirect_uri)) {
      return `redirect_uri "${request.redirect_uri ?? ''}" is not registered for this client`;
    }
    if (request.response_type !== 'code') return `unsupported response_type "${request.response_type ?? ''}"`;
    return undefined;
  }

  app.get(AUTHORIZE_PATH, async (request, reply) => {
    const authorize = carried(request.query);
    const problem = refusal(authorize);
    if (problem) return errorPage(reply, problem);
    return reply.type('text/html; charset=utf-8').send(loginForm(action, authorize));
  });

  app.post(AUTHORIZE_PATH, async (request, reply) => {
    const authorize = carried(request.body);
    // Checked again because the hidden fields come back from the browser and may differ from what
    // GET approved.
    const problem = refusal(authorize);
    if (problem) return errorPage(reply, problem);
    const form = isObject(request.body) ? request.body : {};
    const userName = typeof form.username === 'string' ? form.username.trim() : '';
    const user = store.findUserByLoginName(userName);
    // An unknown user and a wrong password get the same message, so the page does not tell which
    // names exist. The name was trimmed, the password is compared as typed.
    if (!user || form.password !== user.password) {
      const text = authorize.lang === 'en' ? TEXT.en : TEXT.zh;
      return reply
        .code(401)
        .type('text/html; charset=utf-8')
        .send(loginForm(action, authorize, text.wrong, userName));
    }
    // The code is issued together with the mobile and the client it belongs to, so the account
    // need not appear in the redirect.
    const code = store.authorizationCodes.issue({
      mobile: user.mobile,
      clientId: config.unifiedPortalClientId,
    });
    // refusal() has already turned away a missing redirect URI, so the fallback only satisfies the
    // type.
    const target = new URL(authorize.redirect_uri ?? '/');
    target.searchParams.set('code', code);
    // "state" goes back unchanged, and only if it was sent, so the client can match the answer to
    // its own request.
    if (authorize.state !== undefined) target.searchParams.set('state', authorize.state);
    return reply.redirect(target.toString(), 302);
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(htmlPage('404', `<h1>404</h1><p>${escapeHtml(request.url)}</p>`)),
  );
  // Errors raised in these routes are shown as a 400 page, whatever status they carry.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) =>
    errorPage(reply, error.message),
  );
}
