/*
 * Checks the static side of the web portal: public pages, the portal root, the app package, and
 * paths that must not be served. Pages and missing paths are tables that yield one test per row,
 * so a new case is a new row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

describe('web portal', () => {
  const pages = [
    { path: '/Tovra/public/privacy_zh.html', text: '隐私声明' },
    { path: '/Tovra/public/privacy_en.html', text: 'Privacy Statement' },
    { path: '/Tovra/download/index.html?time=2024-03-15 09:05:07.123', text: 'Tovra' },
    { path: '/Tovra/download/', text: 'Tovra' },
    { path: '/assistant/web/container/access.html?user_account=demo1', text: '智能客服' },
  ];
  for (const { path, text } of pages) {
    it(`serves ${path}`, async () => {
      // `encodeURI` escapes the space in the `time` value as `%20` but leaves `/`, `?` and `=`
      // alone, so path and query keep their meaning.
      const answer = await sandbox().call('GET', encodeURI(path));
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok(answer.text.includes(text));
    });
  }

  it('serves the portal root, which hands a sign-in code to its parent frame', async () => {
    const answer = await sandbox().call('GET', '/?code=abc&state=s');
    assert.equal(answer.status, 200);
    assert.match(answer.text, /postMessage/);
  });

  it('serves the package publicly from the download page', async () => {
    // A plain `fetch` without headers shows that the download needs no sign-in.
    const answer = await fetch(`${sandbox().url}/Tovra/download/tovra-latest.apk`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/vnd.android.package-archive');
  });

  // `%2e` is an escaped dot, `%2f` an escaped slash and `%00` a NUL byte. Standard URL parsing
  // folds `..` and `%2e%2e` segments but keeps `..%2f..%2f` as ordinary text, so that form tests
  // the server's own decoding.
  const missing = [
    '/Tovra/public/nothing.html',
    '/assistant/../config/sandbox.json',
    '/assistant/%2e%2e/%2e%2e/config/sandbox.json',
    '/Tovra/../config/sandbox.json',
    '/Tovra/%2e%2e/%2e%2e/config/sandbox.json',
    '/Tovra/..%2f..%2fconfig%2fsandbox.json',
    '/Tovra/avatar/someone.png',
    '/Tovra/public/%00.html',
  ];
  for (const path of missing) {
    it(`answers 404 for ${path}`, async () => {
      const answer = await sandbox().call('GET', path);
      assert.equal(answer.status, 404);
      // Looks at the body too, so configuration text sent along with a 404 would still fail.
      assert.ok(!answer.text.includes('oneAccessClientSecrets'));
    });
  }
});
