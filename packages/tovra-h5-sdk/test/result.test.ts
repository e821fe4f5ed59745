/*
 * Checks `tovraResultOf` against a table of wire replies, with one test registered for each row.
 * The function takes a name, a reply and an optional context, so no client, mock or container is
 * needed. Expected failures name only their kind; the message text is left free, while the raw
 * reply must come back with the result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tovraResultOf, type TovraFailureKind } from '../src/result';

/**
 * Mirrors `TovraResult` without `message` and `reply`, which the loop handles itself.
 */
type Expected = { ok: true; data: unknown } | { ok: false; kind: TovraFailureKind };

/**
 * A row holds the label, handler name, wire reply, expected outcome and, where a null has to be
 * told apart, whether the container lists the handler. The name matters as much as the reply: `{
 * status: 0 }` alone is invalid arguments for `fetch` and `navTitle`, but would be an unknown
 * failure for `setStorage`.
 */
const CASES: [string, string, unknown, Expected, { listed?: boolean }?][] = [
  ['a status of 1 alone', 'showToast', { status: 1 }, { ok: true, data: undefined }],
  [
    'data with status 1',
    'getAuthCode',
    { status: 1, code: 'c', authType: 'Rimbo', overTime: 1 },
    { ok: true, data: { status: 1, code: 'c', authType: 'Rimbo', overTime: 1 } },
  ],
  ['a bare object', 'getAppInfo', { language: 'en' }, { ok: true, data: { language: 'en' } }],
  ['a list of pictures', 'chooseImage', ['a.png'], { ok: true, data: ['a.png'] }],
  ['a navigateBack false', 'navigateBack', false, { ok: true, data: false }],
  ['no picture chosen', 'chooseImage', [], { ok: false, kind: 'cancelled' }],
  [
    'a closed scanner',
    'scanCode',
    { status: 0, message: 'scanCode error: content is null', errorType: true },
    { ok: false, kind: 'cancelled' },
  ],
  [
    'a refusal of an untrusted page',
    'getUserInfo',
    { status: 0, message: 'getUserInfo error：this page is not trusted (http://x.test)', errorType: true },
    { ok: false, kind: 'refused-untrusted' },
  ],
  [
    'a refused fetch',
    'fetch',
    { status: 0, message: '网络请求 error：this page is not trusted (http://x.test)', errorType: true },
    { ok: false, kind: 'refused-untrusted' },
  ],
  [
    'a failed fetch',
    'fetch',
    { status: 0, message: '网络请求 error：Network Error', errorType: true },
    { ok: false, kind: 'network' },
  ],
  [
    'a failed download',
    'downloadFile',
    { status: 0, message: 'downloadFile error：HTTP 404', errorType: true },
    { ok: false, kind: 'network' },
  ],
  [
    'a server body with status 0 through fetch',
    'fetch',
    { status: 0, rows: [] },
    { ok: true, data: { status: 0, rows: [] } },
  ],
  ['a fetch without an address', 'fetch', { status: 0 }, { ok: false, kind: 'invalid-arguments' }],
  [
    'a storage refusal with errorMsg',
    'setStorage',
    { status: 0, errorMsg: 'key is required' },
    { ok: false, kind: 'unknown' },
  ],
  ['navTitle without a title', 'navTitle', { status: 0 }, { ok: false, kind: 'invalid-arguments' }],
  [
    'a caught failure',
    'getLocation',
    { status: 0, message: 'getLocation error：denied', errorType: true },
    { ok: false, kind: 'unknown' },
  ],
  [
    'a null for a listed handler',
    'getStorage',
    null,
    { ok: false, kind: 'invalid-arguments' },
    { listed: true },
  ],
  [
    'a null for a handler the container lacks',
    'getWecodeInfo',
    null,
    { ok: false, kind: 'not-supported' },
    { listed: false },
  ],
];

// `context` is undefined for rows that leave it out, so the function's default empty object
// applies.
for (const [label, name, reply, expected, context] of CASES) {
  test(`${label} (${name}) reads as ${expected.ok ? 'data' : expected.kind}`, () => {
    const result = tovraResultOf(name, reply, context);
    // The strict deep comparison also requires the `data` key to be present when its value is
    // undefined, as for a status of 1 alone.
    if (expected.ok) assert.deepEqual(result, { ok: true, data: expected.data });
    else {
      assert.equal(result.ok, false);
      // Always true after the assertion above; it narrows the union so that `kind` and `reply` can
      // be read.
      if (!result.ok) {
        assert.equal(result.kind, expected.kind);
        // A failure has to carry the container's answer unchanged, null included.
        assert.deepEqual(result.reply, reply);
      }
    }
  });
}
