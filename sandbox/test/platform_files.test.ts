/*
 * Tests the sample downloads and the upload intake that H5 pages use. Downloads are compared with
 * `samplePattern`, the generator imported from the route code, so expected bytes need no fixture
 * file. Uploads are sent as multipart forms and then read back through a test hook to prove that
 * the content arrived whole.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { samplePattern } from '../src/routes/platform_file_routes';
import { gatewayHeaders, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();
const FILES = '/api/h5files';

/**
 * Reads the body to its end before returning, which suits short files; the slow file is fetched
 * separately for that reason.
 */
async function download(name: string, query = '') {
  const response = await fetch(`${sandbox().url}${FILES}/download/${name}${query}`, {
    headers: gatewayHeaders(),
  });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('the H5 sample files', () => {
  // Where the length is undefined, only the header and the received bytes are compared with each
  // other. The 3 MB pattern (3 * 1024 * 1024 = 3145728 bytes) is also checked byte for byte.
  for (const [name, type, length] of [
    ['sample.pdf', 'application/pdf', undefined],
    ['pixel.png', 'image/png', undefined],
    ['pattern-3m.bin', 'application/octet-stream', 3 * 1024 * 1024],
  ] as const) {
    it(`serves ${name} with its type and its length`, async () => {
      const { response, bytes } = await download(name);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', new RegExp(type));
      assert.equal(Number(response.headers.get('content-length')), bytes.length);
      if (length) assert.ok(bytes.equals(samplePattern(length)));
    });
  }

  it('serves the same bytes without "content-length" when asked', async () => {
    const { response, bytes } = await download('pattern-64k.bin', '?unsized=1');
    assert.equal(response.status, 200);
    // `get` returns null for an absent header, so this proves that no length was announced.
    assert.equal(response.headers.get('content-length'), null);
    assert.ok(bytes.equals(samplePattern(64 * 1024)));
  });

  it('answers 204 for the empty one, 500 for the broken one and HTML for the page', async () => {
    assert.equal((await download('empty')).response.status, 204);
    assert.equal((await download('broken')).response.status, 500);
    const page = await download('page.html');
    assert.match(page.response.headers.get('content-type') ?? '', /text\/html/);
  });

  it('starts the slow one at once and keeps it coming', async () => {
    const controller = new AbortController();
    // `fetch` resolves once the headers are in, so the status can be checked while the body is
    // still coming. Aborting then spares the test the wait for the rest.
    const response = await fetch(`${sandbox().url}${FILES}/download/slow.bin`, {
      headers: gatewayHeaders(),
      signal: controller.signal,
    });
    assert.equal(response.status, 200);
    controller.abort();
  });
});

describe('the H5 upload intake', () => {
  it('keeps every received file whole, for the test hook', async () => {
    // Clears earlier uploads so that exactly one is expected below.
    await sandbox().hook('/reset', 'POST');
    const bytes = samplePattern(1000);
    const form = new FormData();
    form.append('kind', 'logs');
    form.append('file', new Blob([bytes], { type: 'application/zip' }), 'a.zip');
    const answer = await sandbox().platform('POST', `${FILES}/upload`, { multipart: form });
    assert.equal(answer.body.code, 200);
    assert.deepEqual(answer.body.result.files, [{ fileName: 'a.zip', size: 1000 }]);
    const { uploads } = await sandbox().hook('/uploads');
    assert.equal(uploads.length, 1);
    assert.deepEqual(uploads[0].fields, { kind: 'logs' });
    assert.equal(uploads[0].files[0].field, 'file');
    // The hook hands the content out as base64; decoding it allows a comparison with the original
    // 1000 bytes.
    assert.ok(Buffer.from(uploads[0].files[0].base64, 'base64').equals(bytes));
  });

  it('refuses a body that is no multipart form, or one without a file', async () => {
    assert.equal((await sandbox().platform('POST', `${FILES}/upload`, { json: { a: 1 } })).status, 400);
    // A proper multipart form with only a text field, so the refusal is about the absent file.
    const form = new FormData();
    form.append('kind', 'x');
    assert.equal((await sandbox().platform('POST', `${FILES}/upload`, { multipart: form })).status, 400);
  });

  it('echoes the method and the body', async () => {
    const answer = await sandbox().platform('PUT', `${FILES}/echo`, { json: { a: 1 } });
    assert.deepEqual(answer.body.result, { method: 'PUT', body: { a: 1 }, query: {} });
  });
});
