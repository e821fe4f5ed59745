/*
 * Posts malformed or mistyped bodies to a running sandbox and checks that the answer is an error
 * in the shape of the API addressed. A table drives one test per row. A last test sends an
 * oversized body and then an ordinary login, to show that the server survived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gatewayHeaders, sdkHeaders, sandboxForThisFile, type Loose } from './sandbox_client';

const sandbox = sandboxForThisFile();

type Shape = 'provider' | 'platform';

/**
 * The body goes out exactly as written and type becomes its content type, so a row can pair any
 * text with any type. The XML rows expect 415; the others, text/plain included, expect 400.
 */
const cases: {
  name: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  type: string;
  status: number;
  shape: Shape;
}[] = [
  {
    name: 'XML to the SDK',
    path: '/idaas/api/v2/sdk/login/wechat',
    headers: sdkHeaders(),
    body: '<code/>',
    type: 'application/xml',
    status: 415,
    shape: 'provider',
  },
  {
    name: 'plain text to the SDK',
    path: '/idaas/api/v2/sdk/login/wechat',
    headers: sdkHeaders(),
    body: 'wx-linked',
    type: 'text/plain',
    status: 400,
    shape: 'provider',
  },
  {
    name: 'JSON text value to the SDK',
    path: '/idaas/api/v2/sdk/login/wechat',
    headers: sdkHeaders(),
    body: '"wx-linked"',
    type: 'application/json',
    status: 400,
    shape: 'provider',
  },
  {
    name: 'truncated JSON to the token endpoint',
    path: '/idaas/api/v2/tenant/token',
    headers: {},
    body: '{"grant_type"',
    type: 'application/json',
    status: 400,
    shape: 'provider',
  },
  {
    name: 'XML to the platform',
    path: '/api/sysAuth/refresh_token',
    headers: gatewayHeaders(),
    body: '<a/>',
    type: 'application/xml',
    status: 415,
    shape: 'platform',
  },
  {
    name: 'a JSON list to the platform',
    path: '/api/sysAuth/refresh_token',
    headers: gatewayHeaders(),
    body: '[]',
    type: 'application/json',
    status: 400,
    shape: 'platform',
  },
  {
    name: 'null to the platform',
    path: '/api/sysAuth/notenant_login',
    headers: gatewayHeaders(),
    body: 'null',
    type: 'application/json',
    status: 400,
    shape: 'platform',
  },
];

describe('bad input', () => {
  for (const { name, path, headers, body, type, status, shape } of cases) {
    it(`answers ${name} with HTTP ${status} in the ${shape}'s shape`, async () => {
      // The content type comes after the spread, so the row's type wins over a content-type key in
      // headers.
      const response = await fetch(sandbox().url + path, {
        method: 'POST',
        headers: { ...headers, 'content-type': type },
        body,
      });
      assert.equal(response.status, status);
      const answer: Loose = await response.json();
      if (shape === 'provider') {
        assert.equal(typeof answer.error_code, 'string');
        assert.equal(typeof answer.error_msg, 'string');
      } else {
        // The platform envelope repeats the HTTP status as a number in code, while the provider's
        // error_code is text.
        assert.equal(answer.code, status);
        assert.equal(typeof answer.message, 'string');
        assert.equal(answer.result, null);
      }
    });
  }

  it('keeps serving after a body larger than allowed', async () => {
    // The body is a little over 21 MB. A server may refuse it and close the connection while the
    // upload is still running, which makes fetch reject; the catch turns that into undefined, and
    // the status is checked only if an answer arrived.
    const response = await fetch(`${sandbox().url}/idaas/api/v2/sdk/login/wechat`, {
      method: 'POST',
      headers: { ...sdkHeaders(), 'content-type': 'application/json' },
      body: `{"code":"${'x'.repeat(21 * 1024 * 1024)}"}`,
    }).catch(() => undefined);
    if (response) assert.equal(response.status, 413);
    const after = await sandbox().sdk('POST', '/login/wechat', { json: { code: 'wx-linked' } });
    assert.equal(after.body.status, 'SUCCESS');
  });
});
