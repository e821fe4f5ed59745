import type { FrameLocator, Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { readDayLogText, sendToBackground } from '../harness/log_steps';
import {
  callFromPlayground,
  openPlayground,
  PLAYGROUND_PATH,
  seedSession,
  webViewAddress,
} from '../harness/webview_steps';

export const name =
  'log and telemetry: a page that sends every kind of secret leaves a masked day file and masked telemetry items, bodies cut to 2 KB';

/** The platform host of the sandbox configuration; the app's client sends it through the gateway. */
const PLATFORM = 'https://rimbo.sandbox.tovra.test';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJlMmUtZGVtbyJ9.c2lnbmVkLWUyZS12YWx1ZQ';
/** Each secret kind, as a page would send it; none may be found in clear afterwards. */
const SECRETS: Record<string, string> = {
  password: 'hunter2-e2e-pass',
  pwd: 'pwd-e2e-7781',
  idCard: '11010519491231002X',
  cookie: 'sid-e2e-cookie-9911',
  accessHeader: 'xat-e2e-header-4471',
  jwt: JWT,
};

interface Item {
  data?: { baseData?: { name?: string; properties?: Record<string, string> } };
}

/** The page logs each kind through its own console, which the container hands to the app's log. */
async function pageConsole(frame: FrameLocator): Promise<void> {
  await frame.locator('body').evaluate((_, s) => {
    console.log('login password=' + s.password + '&user=demo');
    console.log(JSON.stringify({ user: 'demo', pwd: s.pwd, idCard: s.idCard }));
    console.log('Cookie: sid=' + s.cookie + '; theme=dark');
    console.log('token in a link https://h5.example/x?jwt=' + s.jwt);
    console.log('Authorization: Bearer ' + s.bearer);
    console.log('the token alone: ' + s.bearer);
  }, SECRETS);
}

async function debugItems(context: FlowContext, page: Page): Promise<Item[]> {
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const items = ((await context.telemetry()) as Item[]).filter(
      (item) => item.data?.baseData?.name === 'tovra_itserver_debug',
    );
    const handlers = new Set(items.map((item) => item.data?.baseData?.properties?.handlerName));
    if (handlers.has('fetch入参') && handlers.has('fetch返回结果')) return items;
    await page.waitForTimeout(250);
  }
  throw new Error('the intake never got the fetch items');
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_developer', '1'));
  const frame = await openPlayground(
    page,
    webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Playground'),
  );
  // The page's own bearer: the app's access token, which it then sends back with its request.
  const { code } = JSON.parse(await callFromPlayground(frame, 'getAuthCode', [])) as { code?: string };
  expect(typeof code === 'string' && code.length > 8, 'getAuthCode gave no token');
  SECRETS.bearer = code as string;
  await pageConsole(frame);
  // A request with each kind in its address, headers and body; its answer is the whole address book.
  const reply = await callFromPlayground(frame, 'fetch', [
    `${PLATFORM}/api/sysUser/get_contacts?jwt=${JWT}`,
    {
      method: 'get',
      headers: {
        Cookie: `sid=${SECRETS.cookie}`,
        'X-Access-Token': SECRETS.accessHeader,
        Authorization: `Bearer ${SECRETS.bearer}`,
      },
      body: { password: SECRETS.password, pwd: SECRETS.pwd, idCard: SECRETS.idCard },
    },
  ]);
  expect(reply.length > 0, 'the fetch gave no reply');
  await page.waitForTimeout(500);
  await sendToBackground(page);
  const items = await debugItems(context, page);

  const log = await readDayLogText(page);
  expect(log.includes('login password=******'), "the page's password line is not in the log, masked");
  const telemetry = JSON.stringify(items);
  for (const [kind, secret] of Object.entries(SECRETS)) {
    expect(!log.includes(secret), `the ${kind} is in the day's log file in clear`);
    expect(!telemetry.includes(secret), `the ${kind} is in a telemetry item in clear`);
  }
  const given = items.find((item) => item.data?.baseData?.properties?.handlerName === 'fetch入参');
  const properties = given?.data?.baseData?.properties ?? {};
  expect(properties.url?.includes('jwt=******') === true, `the item's address is ${properties.url}`);
  for (const item of items) {
    for (const [member, value] of Object.entries(item.data?.baseData?.properties ?? {})) {
      expect(
        Buffer.byteLength(value) <= 2200,
        `"${member}" of an item holds ${Buffer.byteLength(value)} bytes`,
      );
    }
  }
  const result = items.find((item) => item.data?.baseData?.properties?.handlerName === 'fetch返回结果');
  const body = result?.data?.baseData?.properties?.result ?? '';
  expect(/…\(cut, \d+ characters in all\)$/.test(body), `the reply's item is not cut: ${body.slice(-80)}`);
  console.log(
    `  day log ${log.length} characters; ${items.length} debug items, the reply cut to ${body.length}`,
  );
}
