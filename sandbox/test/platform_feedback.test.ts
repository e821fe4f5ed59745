/*
 * Posts feedback reports as multipart forms and checks what the sandbox accepts, records and
 * refuses. `report` builds a valid form that a test can alter through a callback, `send` posts it,
 * and the hooks then reveal the recorded request or the stored reports. Tests that count stored
 * reports reset the sandbox first, because reports from earlier tests would otherwise be included.
 * Refusals carry their code in the envelope; for a bad session the HTTP status stays 200, while
 * bad forms also change the status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FIRST, gatewayHeaders, sandboxForThisFile, type Loose } from './sandbox_client';

const sandbox = sandboxForThisFile();
const FEEDBACK = '/api/xFeedBack/xfeedback/add';
/**
 * The tests compare these bytes and never unpack them, so no real archive is needed.
 */
const ZIP = Buffer.from('PK\u0003\u0004 the logs folder', 'latin1');
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);

/**
 * A text field has two elements and a file has four; the length tells them apart.
 */
type Field = [name: string, value: string] | [name: string, file: Buffer, fileName: string, type: string];

/** The report as the app builds it: logs first, the texts, then one "images" entry per picture. */
function report(change: (fields: Field[]) => Field[] = (fields) => fields): FormData {
  // The list is created on each call, so whatever `change` does cannot leak into another report.
  const fields: Field[] = [
    ['logs', ZIP, '2024_03_15logs.zip', 'application/zip'],
    ['reportAccount', 'demo1'],
    ['reportName', '张三'],
    ['reportTime', '2024-03-15'],
    ['phone', '13800000001'],
    ['remark', '  '],
    ['os', 'Android'],
    ['source', '1'],
    ['images', PHOTO, 'a.png', 'image/png'],
    ['images', PHOTO, 'b.png', 'image/png'],
  ];
  const form = new FormData();
  // `change` runs before the form is filled, so a test can drop, repeat, replace or reorder
  // entries.
  for (const field of change(fields)) {
    // The length check narrows the tuple. For files the blob carries the content type and the
    // third argument sets the file name.
    if (field.length === 2) form.append(field[0], field[1]);
    else form.append(field[0], new Blob([field[1]], { type: field[3] }), field[2]);
  }
  return form;
}

async function bearer(): Promise<string> {
  return (await sandbox().signIn(FIRST)).accessToken;
}

/**
 * `token` may be left out, which the test for a missing bearer relies on.
 */
function send(form: FormData, token?: string) {
  return sandbox().platform('POST', FEEDBACK, { multipart: form, bearer: token });
}

describe('feedback report', () => {
  it('takes a report with the logs, the texts and the pictures', async () => {
    const answer = await send(report(), await bearer());
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 200);
  });

  it('records every part in order, files with name, type, size and content', async () => {
    await send(report(), await bearer());
    const { requests } = await sandbox().hook(`/requests?path=${encodeURIComponent(FEEDBACK)}`);
    // Other tests post to the same path, so the latest recorded request is the one just sent.
    const parts: Loose[] = requests.at(-1).body.multipart;
    assert.deepEqual(
      parts.map((part) => part.name),
      [
        'logs',
        'reportAccount',
        'reportName',
        'reportTime',
        'phone',
        'remark',
        'os',
        'source',
        'images',
        'images',
      ],
    );
    assert.deepEqual(parts[0], {
      name: 'logs',
      fileName: '2024_03_15logs.zip',
      contentType: 'application/zip',
      size: ZIP.length,
      base64: ZIP.toString('base64'),
    });
    assert.deepEqual(parts[2], { name: 'reportName', value: '张三' });
    // One logs file and seven texts come first, so the pictures start at index 8.
    assert.deepEqual(
      parts.slice(8).map((part) => part.fileName),
      ['a.png', 'b.png'],
    );
  });

  it('keeps each report it takes for the test hook: fields, order, the zip and the pictures whole', async () => {
    // Starting from an empty store makes the count of 2 and the first id of 1 predictable.
    await sandbox().hook('/reset', 'POST', {});
    await send(report(), await bearer());
    await send(
      report((fields) => fields.filter(([name]) => name !== 'images')),
      await bearer(),
    );
    const { reports } = await sandbox().hook('/feedback');
    assert.equal(reports.length, 2);
    const [first, second] = reports;
    assert.equal(first.id, 1);
    // The stored mobile has the +86 prefix, unlike the `phone` text in the form, which stays as
    // sent.
    assert.equal(first.mobile, '+8613800000001');
    assert.deepEqual(first.order.slice(0, 8), [
      'logs',
      'reportAccount',
      'reportName',
      'reportTime',
      'phone',
      'remark',
      'os',
      'source',
    ]);
    // The remark of two blanks must come back untrimmed.
    assert.deepEqual(first.fields, {
      reportAccount: 'demo1',
      reportName: '张三',
      reportTime: '2024-03-15',
      phone: '13800000001',
      remark: '  ',
      os: 'Android',
      source: '1',
    });
    // Decoding and comparing the bytes proves that the zip survived whole, beyond its name and
    // size.
    assert.equal(Buffer.from(first.logs.base64, 'base64').equals(ZIP), true);
    assert.equal(first.logs.fileName, '2024_03_15logs.zip');
    assert.deepEqual(
      first.images.map((image: Loose) => [image.fileName, Buffer.from(image.base64, 'base64').equals(PHOTO)]),
      [
        ['a.png', true],
        ['b.png', true],
      ],
    );
    // A report without pictures is accepted and stored with an empty list.
    assert.deepEqual(second.images, []);
    await sandbox().hook('/reset', 'POST', {});
    assert.deepEqual((await sandbox().hook('/feedback')).reports, []);
  });

  it('keeps no report it refuses', async () => {
    // After this reset, an empty list at the end means that neither refused report was stored.
    await sandbox().hook('/reset', 'POST', {});
    // Each attempt has one thing wrong: here a good form with a forged bearer, next a good bearer
    // without the logs.
    await send(report(), 'forged');
    await send(
      report((fields) => fields.filter(([name]) => name !== 'logs')),
      await bearer(),
    );
    assert.deepEqual((await sandbox().hook('/feedback')).reports, []);
  });

  it('answers a missing or unknown bearer with the envelope "code" 401', async () => {
    for (const token of [undefined, 'forged']) {
      const answer = await send(report(), token);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, 401);
    }
  });

  // Each entry turns the valid field list into one with a single defect. For '"logs" as text' the
  // file is removed and a text of the same name takes its place at the front, so only the kind of
  // part differs.
  const refusals: [string, (fields: Field[]) => Field[]][] = [
    ['no "logs"', (fields) => fields.filter(([name]) => name !== 'logs')],
    ['"logs" as text', (fields) => [['logs', 'zip'], ...fields.filter(([name]) => name !== 'logs')]],
    ['no "remark"', (fields) => fields.filter(([name]) => name !== 'remark')],
    ['two "phone" fields', (fields) => [...fields, ['phone', '13800000009']]],
    [
      '"reportTime" with a time of day',
      (fields) => fields.map((f) => (f[0] === 'reportTime' ? [f[0], '2024-03-15 09:05'] : f)),
    ],
    ['"images" as text', (fields) => [...fields, ['images', 'a.png']]],
  ];
  for (const [label, change] of refusals) {
    it(`answers a report with ${label} with HTTP 400 in the envelope`, async () => {
      const answer = await send(report(change), await bearer());
      assert.equal(answer.status, 400);
      assert.equal(answer.body.code, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('answers a JSON body with HTTP 400 in the envelope', async () => {
    const answer = await sandbox().platform('POST', FEEDBACK, {
      json: { remark: 'x' },
      bearer: await bearer(),
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.code, 400);
  });

  it('answers more files than a report may hold with HTTP 413 in the envelope', async () => {
    // Adds nine pictures to the two already there: with the logs that makes 12 files, which must
    // give 413 and not the general 400.
    const many = report((fields) => [
      ...fields,
      ...Array.from({ length: 9 }, (_, i): Field => ['images', PHOTO, `${i}.png`, 'image/png']),
    ]);
    const answer = await send(many, await bearer());
    assert.equal(answer.status, 413);
    assert.equal(answer.body.code, 413);
  });

  it('answers a cut-off multipart body with HTTP 400 in the envelope and keeps serving', async () => {
    // Opens a part with boundary `b` but never writes the closing `--b--`. It is written by hand
    // because `FormData` would finish the body properly.
    const body = '--b\r\nContent-Disposition: form-data; name="logs"; filename="x.zip"\r\n\r\nPK';
    const response = await fetch(sandbox().url + FEEDBACK, {
      method: 'POST',
      headers: { ...gatewayHeaders(), 'content-type': 'multipart/form-data; boundary=b' },
      body,
    });
    assert.equal(response.status, 400);
    const answer: Loose = await response.json();
    assert.equal(answer.code, 400);
    // A normal report right afterwards shows that the broken body did not stop the server.
    assert.equal((await send(report(), await bearer())).body.code, 200);
  });

  it('answers a multipart form to an unknown platform path with HTTP 404, without hanging', async () => {
    // The path has no handler for the form, yet the request must still be answered; a hang would
    // show up as a test that never finishes.
    const answer = await sandbox().platform('POST', '/api/xFeedBack/none', { multipart: report() });
    assert.equal(answer.status, 404);
    assert.equal(answer.body.code, 404);
  });
});
