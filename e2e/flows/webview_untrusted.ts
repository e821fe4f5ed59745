import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { callFromPlayground, openFromPlayground, seedSession } from '../harness/webview_steps';

export const name = 'web container: the playground on an untrusted origin is refused the session';

export async function run(page: Page, context: FlowContext): Promise<void> {
  const { accessToken } = await seedSession(page, context);
  // The same page from the sandbox, under "localhost": not the portal origin of the configuration.
  const untrusted = new URL('/Tovra/h5/playground/index.html', context.sandboxUrl);
  untrusted.hostname = 'localhost';
  // Opened by a trusted page: no typed address opens an untrusted page in the app.
  const frame = await openFromPlayground(page, context, untrusted.toString());

  const text = await callFromPlayground(frame, 'getAuthCode', [{ origin: context.sandboxUrl }]);
  const reply = JSON.parse(text) as Record<string, unknown>;
  expect(reply.status === 0 && reply.errorType === true, `getAuthCode was not refused: ${text}`);
  expect(
    typeof reply.message === 'string' &&
      reply.message.startsWith('getAuthCode error：') &&
      /not trusted/.test(reply.message),
    `the refusal does not say the page is not trusted: ${text}`,
  );
  expect(!text.includes(accessToken), 'the refusal carries the session token');

  const storage = JSON.parse(await callFromPlayground(frame, 'getStorage', [{ key: 'flow' }])) as Record<
    string,
    unknown
  >;
  expect(storage.errorType === true, `getStorage was not refused: ${JSON.stringify(storage)}`);

  // Handlers that only touch the screen answer every page.
  const titled = await callFromPlayground(frame, 'navTitle', [{ title: 'Still a title' }]);
  expect(titled === '{"status":1}', `navTitle answered ${titled}`);
  await page.getByText('Still a title', { exact: true }).first().waitFor({ timeout: 10_000 });
  await context.screenshot('refused');
}
