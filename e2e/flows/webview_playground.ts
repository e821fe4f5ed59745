/*
 * Walks the bridge's normal path on a page of the portal's origin: session, app info, storage,
 * title and finally closing. Each answer is compared as the JSON text that the playground shows,
 * apart from getAuthCode, which is parsed to check its fields one by one. The navigateBack step
 * has to come last, since it takes the container and its frame away.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import {
  callFromPlayground,
  openPlayground,
  PLAYGROUND_PATH,
  seedSession,
  webViewAddress,
} from '../harness/webview_steps';

export const name = 'web container: the playground on the portal gets the session, sets the title and closes';

export async function run(page: Page, context: FlowContext): Promise<void> {
  const { accessToken } = await seedSession(page, context);
  const frame = await openPlayground(
    page,
    webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Playground'),
  );
  await page.getByText('Playground', { exact: true }).first().waitFor({ timeout: 15_000 });

  const authCode = JSON.parse(await callFromPlayground(frame, 'getAuthCode', [])) as Record<string, unknown>;
  expect(authCode.status === 1, `getAuthCode did not succeed: ${JSON.stringify(authCode)}`);
  expect(typeof authCode.code === 'string' && authCode.code !== '', 'getAuthCode gave no code');
  expect(authCode.code === accessToken, 'getAuthCode did not hand out the stored session token');
  expect(authCode.authType === 'Rimbo', `unexpected authType ${String(authCode.authType)}`);

  const appInfo = await callFromPlayground(frame, 'getAppInfo', []);
  expect(appInfo === '{"language":"zh"}', `getAppInfo answered ${appInfo}`);
  // An unknown name is expected to answer null rather than to fail or stay silent.
  const unknown = await callFromPlayground(frame, 'noSuchHandler', [{}]);
  expect(unknown === 'null', `an unknown handler answered ${unknown}`);

  const stored = await callFromPlayground(frame, 'setStorage', [{ key: 'flow', data: { visits: 1 } }]);
  expect(stored === '{"status":1}', `setStorage answered ${stored}`);
  // Reading gives back the bare stored value, {"visits":1}, without the status wrapper that
  // setStorage answers with.
  const readBack = await callFromPlayground(frame, 'getStorage', [{ key: 'flow' }]);
  expect(readBack === '{"visits":1}', `getStorage answered ${readBack}`);

  const titled = await callFromPlayground(frame, 'navTitle', [{ title: 'Bridge title' }]);
  expect(titled === '{"status":1}', `navTitle answered ${titled}`);
  await page.getByText('Bridge title', { exact: true }).first().waitFor({ timeout: 10_000 });
  await context.screenshot('titled');

  // On the first page of the visit there is no history: the container closes.
  await frame.locator('#handler-name').fill('navigateBack');
  await frame.locator('#handler-args').fill('[]');
  // The form is filled and clicked directly and no reply is read, because the frame is expected to
  // go with the container. The address change and the missing container element are the evidence
  // instead.
  await frame.locator('#handler-call').click();
  await page.waitForURL((url) => url.pathname !== '/webView', { timeout: 15_000 });
  expect(
    (await page.locator('[data-testid="tovra-webview"]').count()) === 0,
    'the web container is still shown after navigateBack on its first page',
  );
}
