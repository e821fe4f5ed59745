import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { REPOSITORY_ROOT } from '../config/sandbox_config';
import { htmlPage } from '../http/html_page';
import { resolveStaticFile, sendFile } from '../http/static_files';
import { avatarPng } from '../pictures/avatar_picture';
import { CONTACT_AVATAR_PATH } from '../store/contact_book';
import { AVATAR_PATH, DEMO_USERS } from '../store/demo_users';
import { samplePackage } from '../store/sample_package';

export const PUBLIC_PACKAGE_PATH = '/Tovra/download/tovra-latest.apk';

/** The portal's document root: what lies under "sandbox/public/Tovra/" is served under "/Tovra/". */
export const PUBLIC_ROOT = path.join(REPOSITORY_ROOT, 'sandbox', 'public');

/** The app's bridge script and its types, which H5 pages on the portal include as "/static/js/tovra.min.js". */
const BRIDGE_ROOT = path.join(REPOSITORY_ROOT, 'assets', 'static', 'js');

/**
 * The portal root is the web sign-in's redirect target. In the browser preview the sign-in runs in a
 * frame, which cannot be watched across origins, so the page hands "code" and "state" to its parent.
 * Only a loopback parent is told: the code is a credential.
 */
const PORTAL_ROOT_PAGE = htmlPage(
  'Tovra',
  `<p id="status">Tovra</p>
<script>
(function () {
  var query = new URLSearchParams(location.search);
  var code = query.get('code');
  if (!code) return;
  document.getElementById('status').textContent = '已登录，正在返回应用… / Signed in, returning to the app…';
  var message = { type: 'tovra-idaas-redirect', code: code, state: query.get('state'), url: location.href };
  var target = window.parent !== window ? window.parent : window.opener;
  if (!target) return;
  var ancestors = location.ancestorOrigins;
  var origin = ancestors && ancestors.length ? ancestors[0] : '*';
  if (origin !== '*' && !/^https?:\\/\\/(127\\.0\\.0\\.1|localhost|\\[::1\\])(:\\d+)?$/.test(origin)) return;
  target.postMessage(message, origin);
})();
</script>`,
);

export async function webPortalRoutes(app: FastifyInstance): Promise<void> {
  app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PORTAL_ROOT_PAGE));

  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());

  const avatars = new Set(DEMO_USERS.map((user) => user.avatarFile));
  app.get(`${AVATAR_PATH}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!avatars.has(file)) return reply.callNotFound();
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(avatarPng(file));
  });

  // Every person of the book has a picture at an address of this form, except the "missing-" ones,
  // which stand for avatar addresses that no longer answer.
  app.get(`${CONTACT_AVATAR_PATH}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!/^c\d{6}\.png$/.test(file)) return reply.callNotFound();
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(avatarPng(file));
  });

  app.get(PUBLIC_PACKAGE_PATH, async (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(samplePackage()),
  );

  app.get('/static/js/*', async (request, reply) => {
    const file = await resolveStaticFile(BRIDGE_ROOT, request.url.slice('/static/js'.length));
    if (!file) return reply.callNotFound();
    return sendFile(reply, file);
  });

  // The assistant service's pages (its configured host is this origin's "/assistant").
  app.get('/assistant/*', async (request, reply) => {
    const file = await resolveStaticFile(PUBLIC_ROOT, request.url);
    if (!file) return reply.callNotFound();
    return sendFile(reply, file);
  });

  app.get('/Tovra/*', async (request, reply) => {
    const file = await resolveStaticFile(PUBLIC_ROOT, request.url);
    if (!file) return reply.callNotFound();
    return sendFile(reply, file);
  });
}
