/*
 * Starts twenty downloads to one path at the same moment from a single page, then reads the file
 * back and compares it with the generated sample. Every download has to end either with a path or
 * with the refusal that another one is writing. The same frame then sends two GET requests through
 * the bridge's `fetch`, and their content types are checked in the requests the sandbox recorded.
 */
import type { Frame, Page } from 'playwright-core';
import { samplePattern } from '../../sandbox/src/routes/platform_file_routes';
import { expect, type FlowContext } from '../harness/flow';
import { openPlayground, PLAYGROUND_PATH, seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  'web container: twenty downloads to one path at once leave one whole file; a GET fetch carries its content type on the wire';

const PARALLEL = 20;
const SAMPLE = 'pattern-3m.bin';

function playgroundFrame(page: Page): Frame {
  // Takes the first frame whose address contains the path, which is enough while one playground is
  // open.
  const frame = page.frames().find((candidate) => candidate.url().includes(PLAYGROUND_PATH));
  expect(frame, 'the playground frame is not there');
  return frame;
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);
  await openPlayground(page, webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Parallel'));
  const frame = playgroundFrame(page);
  // The function runs in the page, where this module's constants do not exist, so count and sample
  // name go in as its argument.
  const replies = await frame.evaluate(
    async ({ count, sample }) => {
      const bridge = (
        window as unknown as { tovra: { callHandler(name: string, ...args: unknown[]): Promise<unknown> } }
      ).tovra;
      const calls = [];
      for (let i = 0; i < count; i++) {
        // The promises are collected without being awaited; awaiting each one would run the
        // downloads in turn and nothing would compete for the path. Since `Promise.all` rejects on
        // the first failure, refusals have to arrive as replies.
        calls.push(
          bridge.callHandler('downloadFile', {
            url: `/api/h5files/download/${sample}`,
            filePath: 'par/same.bin',
          }),
        );
      }
      return Promise.all(calls);
    },
    { count: PARALLEL, sample: SAMPLE },
  );
  // How many succeed depends on timing: 1 written and 19 refused passes, and so does 20 and 0. A
  // reply that fits neither group breaks the sum.
  const done = replies.filter((reply) => typeof (reply as { filePath?: unknown })?.filePath === 'string');
  const refused = replies.filter((reply) => (reply as { errorType?: unknown })?.errorType === true);
  expect(
    done.length >= 1 && done.length + refused.length === PARALLEL,
    `the downloads answered ${JSON.stringify(replies).slice(0, 300)}`,
  );
  for (const reply of refused) {
    expect(
      /another download is writing/.test(String((reply as { message?: unknown }).message)),
      `a download was refused for another reason: ${JSON.stringify(reply)}`,
    );
  }
  const read = (await frame.evaluate(() =>
    (
      window as unknown as { tovra: { callHandler(name: string, ...args: unknown[]): Promise<unknown> } }
    ).tovra.callHandler('getAbsolutePath', { filePath: 'par/same.bin' }),
  )) as { content?: string };
  // The data URL prefix is cut by length, then all 3,145,728 bytes are compared, so a truncated
  // file or one with pieces written at wrong offsets fails.
  const bytes = Buffer.from(String(read.content).slice('data:image/png;base64,'.length), 'base64');
  expect(
    bytes.equals(samplePattern(3 * 1024 * 1024)),
    `the file has ${bytes.length} bytes that are not the sample's`,
  );
  await context.screenshot('parallel');

  // A GET carries its content type: the default one, and the page's own.
  for (const [headers, type] of [
    [undefined, 'application/json'],
    [{ 'Content-Type': 'text/plain' }, 'text/plain'],
  ] as const) {
    // The mark makes each request's address unique, for example `ct-text-plain`, so the lookup
    // below cannot return the other round's request.
    const mark = `ct-${type.replace('/', '-')}`;
    await frame.evaluate(
      ({ mark, headers }) =>
        (
          window as unknown as { tovra: { callHandler(name: string, ...args: unknown[]): Promise<unknown> } }
        ).tovra.callHandler('fetch', `/api/h5files/echo?mark=${mark}`, headers ? { headers } : {}),
      { mark, headers },
    );
    // With no matching request `arrived` is undefined, which the next check reports before its
    // headers are read.
    const [arrived] = await context.sandboxRequests(`/api/h5files/echo?mark=${mark}`);
    expect(arrived, `the GET with ${type} did not reach the sandbox`);
    expect(
      arrived.method === 'GET' && arrived.headers['content-type'] === type,
      `the GET arrived with the content type ${String(arrived.headers['content-type'])}, not ${type}`,
    );
  }
}
