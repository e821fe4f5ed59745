/*
 * Taps the identity provider's button with its dependencies replaced by recorders, and checks what
 * the sign-in page would receive. The base URL comes from the real Urls and the texts from the
 * real tr, so the configured values are compared too. The locale is shared module state, so each
 * test sets it before tapping.
 */
import { Urls } from '@/common/config/tovra_urls';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import type { TovraLoginWebViewArgs } from '@/page/login/models/tovra_login_route_args';

import { TovraLoginIdaasController } from './tovra_login_idaas_controller';

const AUTHORIZE =
  'http://127.0.0.1:8787/idaas-portal/saaslogin1/oauth2/authorize' +
  '?client_id=0123456789abcdef0123456789abcdef' +
  '&response_type=code&redirect_uri=http://127.0.0.1:8787/' +
  '&scope=base.profile&display=mobile';

function setup() {
  const toasts: string[] = [];
  const opened: TovraLoginWebViewArgs[] = [];
  const logins: [string, string][] = [];
  const controller = new TovraLoginIdaasController(
    async (authType, code) => void logins.push([authType, code]),
    {
      showToast: (text) => void toasts.push(text),
      authorizationUrl: () => Urls.getIdaasLoginUrl(),
      openLoginWebView: (args) => void opened.push(args),
    },
  );
  return { controller, toasts, opened, logins };
}

it.each([
  ['zh', 'CN', AUTHORIZE + '&lang=zh', '安全登录'],
  ['en', 'US', AUTHORIZE + '&lang=en', 'OAuth'],
])('in %s the page opens on the exact authorization URL', (language, country, url, title) => {
  // The texts are looked up inside openIdaasLogin, so the locale at the tap decides: en/US gives
  // "&lang=en" and the title "OAuth".
  TovraLocale.set(language, country);
  const { controller, opened, toasts } = setup();
  controller.openIdaasLogin(true);
  expect(toasts).toEqual([]);
  // The arguments also hold a tovraLogin closure made during the tap, which toEqual could not
  // match, so only url and title are compared.
  expect(opened.map(({ url: u, title: t }) => ({ url: u, title: t }))).toEqual([{ url, title }]);
});

it('hands the code to the platform login as "Idaas"', async () => {
  TovraLocale.set('zh', 'CN');
  const { controller, opened, logins } = setup();
  controller.openIdaasLogin(true);
  await opened[0].tovraLogin('Idaas', 'abc');
  expect(logins).toEqual([['Idaas', 'abc']]);
});

it('asks for the consent first and opens nothing without it', () => {
  TovraLocale.set('en', 'US');
  const { controller, opened, toasts } = setup();
  controller.openIdaasLogin(false);
  expect(toasts).toEqual(['Please read and agree to the relevant privacy statement']);
  expect(opened).toEqual([]);
});
