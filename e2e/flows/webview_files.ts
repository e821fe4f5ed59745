/*
 * Takes one sample file through the bridge's file handlers: download, read back, zip and upload,
 * then unpacks what the sandbox received and compares it with locally generated bytes. Each reply
 * feeds the next call, as the downloaded path goes into the zip and the archive's path into the
 * upload. Error answers, user-picked pictures and a copy of the page on another origin follow. The
 * upload count taken at the start is the baseline for the delivery check and for the last check
 * that nothing else arrived.
 */
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { samplePattern } from '../../sandbox/src/routes/platform_file_routes';
import { expect, type FlowContext } from '../harness/flow';
import {
  callFromPlayground,
  openFromPlayground,
  openPlayground,
  PLAYGROUND_PATH,
  seedSession,
  webViewAddress,
} from '../harness/webview_steps';

export const name =
  'web container: download, read back, zip and upload a file; the untrusted copy is refused';

const FILES = '/api/h5files';
/** The signed-in account's folder of the scratch directory. */
const ACCOUNT_DIR = String.raw`/temp_cache/u[0-9a-f]+_t[0-9a-f]*`;
const SAMPLE = 'pattern-64k.bin';

/**
 * One upload as the sandbox reports it; file contents travel as base64 because the report is JSON.
 */
interface Upload {
  fields: Record<string, string>;
  files: { field: string; fileName: string; base64: string }[];
}

/**
 * Gives the whole list, including uploads from before this flow, so callers must compare it with
 * an earlier count.
 */
async function uploads(context: FlowContext): Promise<Upload[]> {
  const response = await fetch(`${context.sandboxUrl}/__sandbox/uploads`);
  return ((await response.json()) as { uploads: Upload[] }).uploads;
}

/**
 * Returns the raw text next to the parsed reply so that a failed check can quote exactly what the
 * handler said. Refusals come back as ordinary replies with `errorType`, not as exceptions.
 */
async function call(frame: Parameters<typeof callFromPlayground>[0], handler: string, args: unknown[]) {
  const text = await callFromPlayground(frame, handler, args);
  return { text, reply: JSON.parse(text) as Record<string, unknown> };
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);
  // The generator comes from the sandbox's own route module, so the expected 65,536 bytes are
  // computed here rather than fetched.
  const expected = samplePattern(64 * 1024);
  const before = (await uploads(context)).length;

  const frame = await openPlayground(
    page,
    webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Playground'),
  );
  // The sample arrives without "content-length", in pieces.
  const downloaded = await call(frame, 'downloadFile', [
    { url: `${FILES}/download/${SAMPLE}?unsized=1`, filePath: `/flow/${SAMPLE}` },
  ]);
  const filePath = downloaded.reply.filePath;
  // The account folder's hexadecimal parts are not known in advance, so the path is matched by
  // pattern; anchoring only the end leaves the storage root free.
  expect(
    typeof filePath === 'string' && new RegExp(`${ACCOUNT_DIR}/flow/${SAMPLE}$`).test(filePath),
    `downloadFile answered ${downloaded.text}`,
  );

  // Asked without the leading slash used for the download: both spellings must lead to the same
  // file.
  const read = await call(frame, 'getAbsolutePath', [{ filePath: `flow/${SAMPLE}` }]);
  expect(
    read.reply.filePath === filePath,
    `getAbsolutePath answered another path: ${read.text.slice(0, 200)}`,
  );
  const content = String(read.reply.content);
  // The prefix says PNG even though the sample is a `.bin` file. The same literal is cut off
  // before decoding, so its length has to match exactly.
  expect(content.startsWith('data:image/png;base64,'), 'the content is not the data URL pages expect');
  const readBytes = Buffer.from(content.slice('data:image/png;base64,'.length), 'base64');
  expect(readBytes.equals(expected), `the file read back has ${readBytes.length} bytes, not the sample's`);

  // The absolute path from the download reply is passed on unchanged; the archive is expected
  // directly in the account folder, not under `flow`.
  const zipped = await call(frame, 'zipsFiles', [{ filesPath: [filePath] }]);
  const archive = zipped.reply.tempFilePath;
  expect(
    typeof archive === 'string' && new RegExp(String.raw`${ACCOUNT_DIR}/\d+_files\.zip$`).test(archive),
    `zipsFiles answered ${zipped.text}`,
  );

  const sent = await call(frame, 'uploadFile', [
    { serverUrl: `${FILES}/upload`, name: 'file', filePath: archive, formData: { from: 'flow' } },
  ]);
  expect(sent.reply.code === 200, `uploadFile answered ${sent.text}`);
  // Entries before the baseline belong to earlier activity; what remains must be the one upload
  // just sent.
  const received = (await uploads(context)).slice(before);
  expect(received.length === 1, `the sandbox received ${received.length} uploads`);
  expect(received[0].fields.from === 'flow', 'the form field did not arrive');
  const entries = unzipSync(new Uint8Array(Buffer.from(received[0].files[0].base64, 'base64')));
  // Joining the names checks two things at once: there is a single entry, and it carries the bare
  // file name without folders.
  expect(Object.keys(entries).join() === SAMPLE, `the archive holds ${Object.keys(entries).join()}`);
  expect(
    Buffer.from(entries[SAMPLE]).equals(expected),
    "the archive's entry differs from the downloaded file",
  );

  // A 204 has no body, and the handler must report that as a failed download instead of answering
  // with a path.
  const empty = await call(frame, 'downloadFile', [{ url: `${FILES}/download/empty`, filePath: 'e.txt' }]);
  expect(empty.reply.message === 'downloadFile error：文件下载失败', `a 204 answered ${empty.text}`);
  const climb = await call(frame, 'getAbsolutePath', [{ filePath: '../../x' }]);
  expect(
    climb.reply.errorType === true && String(climb.reply.message).startsWith('getAbsolutePath error：'),
    `a climb out of the scratch directory answered ${climb.text}`,
  );
  await context.screenshot('trusted');

  // Pictures picked by the user may be zipped from where they were kept, though outside the scratch.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  // `call` waits for the handler's reply, but `chooseImage` answers only once pictures are picked.
  // The form is therefore filled in by hand, leaving the flow free to supply the files in between.
  await frame.locator('#handler-name').fill('chooseImage');
  await frame.locator('#handler-args').fill(JSON.stringify([{ maxSelectedCount: 9, compress: '0.5' }]));
  // A `done` left from an earlier call would satisfy the wait below at once and the old reply
  // would be read.
  await frame.locator('#handler-reply').evaluate((element) => element.removeAttribute('data-state'));
  await frame.locator('#handler-call').click();
  const input = page.getByTestId('tovra-image-picker-input');
  await input.waitFor({ state: 'attached', timeout: 15_000 });
  await context.screenshot('picker');
  await input.setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await frame.locator('#handler-reply[data-state="done"]').waitFor({ timeout: 15_000 });
  const picked = JSON.parse((await frame.locator('#handler-reply').textContent()) ?? '') as unknown;
  // Both pictures have identical bytes and differ only in name, yet two paths must come back.
  expect(
    Array.isArray(picked) && picked.length === 2 && picked.every((path) => typeof path === 'string'),
    `chooseImage answered ${JSON.stringify(picked)}`,
  );
  const pictures = await call(frame, 'zipsFiles', [{ filesPath: picked }]);
  expect(typeof pictures.reply.tempFilePath === 'string', `zipping the pictures answered ${pictures.text}`);

  // The same page under "localhost" is not on a trusted origin: every file call is refused.
  const untrusted = new URL(PLAYGROUND_PATH, context.sandboxUrl);
  untrusted.hostname = 'localhost';
  const other = await openFromPlayground(page, context, untrusted.toString(), { playgroundOpen: true });
  // The paths and addresses are ones that worked for the trusted page, so a refusal cannot be put
  // down to bad arguments; the message is matched as well to confirm the reason.
  for (const [handler, args] of [
    ['downloadFile', [{ url: `${FILES}/download/${SAMPLE}`, filePath: `/flow/${SAMPLE}` }]],
    ['getAbsolutePath', [{ filePath: `flow/${SAMPLE}` }]],
    ['zipsFiles', [{ filesPath: [filePath] }]],
    ['uploadFile', [{ serverUrl: `${FILES}/upload`, name: 'file', filePath: archive }]],
    ['fetch', [`${FILES}/echo`]],
  ] as const) {
    const refused = await call(other, handler, [...args]);
    expect(
      refused.reply.errorType === true && /not trusted/.test(String(refused.reply.message)),
      `${handler} from the untrusted copy answered ${refused.text.slice(0, 200)}`,
    );
  }
  // Still one above the baseline: the trusted page's upload is the only one.
  expect((await uploads(context)).length === before + 1, 'the untrusted copy got a file to the sandbox');
  await context.screenshot('untrusted');
}
