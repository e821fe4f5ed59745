/*
 * Runs the fetch, upload, download and path handlers against fake services to pin what separates
 * one account, origin and page from another. A stored session decides the scratch folder, so the
 * tests build sessions first and derive the expected paths from them. The fake records requests
 * and telemetry events, which lets a refusal be checked by the absence of a request as well as by
 * the reply.
 */
import { tovraScratchAccountName } from '@/common/local/tovra_scratch_folder';

import { createFakeH5Services, type FakeH5Request } from './fake';
import { tovraFetch, TOVRA_FETCH_SEND_TIMEOUT_MS } from './tovra_fetch';
import { TOVRA_BASE64_REPLY_CAP } from './tovra_h5_file_common';
import { tovraDownloadFile, tovraGetAbsolutePath, tovraUploadFile } from './tovra_upload_file';

const BASE = 'https://platform.example.test';

/**
 * The account's id and its tenant sit in two separate JSON texts of the store, and the folder name
 * is worked out from both.
 */
function session(id: string, tenantId: string): Record<string, string> {
  return {
    'user-info': JSON.stringify({ id, uuid: `uuid-${id}`, menus: [] }),
    idaas_userinfo_key: JSON.stringify({ userName: `user-${id}`, tenantId }),
  };
}

const A = session('1001', '10000000000001');
const B = session('1002', '10000000000001');

/**
 * Derived with the app's own naming function, so the tests hold whatever form the account name
 * takes.
 */
function scratchOf(store: Record<string, string>): string {
  return `/fake/documents/temp_cache/${tovraScratchAccountName(store['user-info'], store.idaas_userinfo_key)}`;
}

/**
 * Unless a test gives its own answer, a download yields three bytes and any other request an empty
 * object.
 */
function setUp(store: Record<string, string> = A, answer?: (request: FakeH5Request) => unknown) {
  return createFakeH5Services({
    store,
    answer:
      answer ?? ((request) => (request.method === 'DOWNLOAD' ? { bytes: new Uint8Array([1, 2, 3]) } : {})),
  });
}

describe('a page reads and writes the files of its own account only', () => {
  it("the next account's page does not get the file the last account's page downloaded", async () => {
    const first = setUp(A);
    const downloaded = await tovraDownloadFile(
      [{ url: '/api/payslip', filePath: 'hr/payslip-A.png' }],
      first.services,
    );
    expect(downloaded).toEqual({ filePath: `${scratchOf(A)}/hr/payslip-A.png` });

    // The same device, the next account: the store now holds B's session.
    const next = createFakeH5Services({ store: B });
    // Both fakes must share one file store. With a store of its own, B would find nothing even if
    // the folders were not separate, and the test would prove nothing.
    Object.assign(next.services, { files: first.services.files });
    expect(await tovraGetAbsolutePath([{ filePath: 'hr/payslip-A.png' }], next.services)).toEqual({
      filePath: '',
      content: '',
    });
    // Nor by the absolute path A's page was given: inside B's folder it names another file.
    const byPath = await tovraGetAbsolutePath(
      [{ filePath: `${scratchOf(A)}/hr/payslip-A.png` }],
      next.services,
    );
    expect(byPath).toEqual({ filePath: '', content: '' });
  });

  // Each row changes one half of the identity: the first keeps id 1001 and changes the tenant, the
  // second keeps the tenant and changes the id. Either change alone must give another folder.
  it.each([
    ['the same account in another tenant', session('1001', '10000000000099')],
    ['another account of the same tenant', B],
  ])('%s has a folder of its own', (_case, other) => {
    expect(scratchOf(other)).not.toBe(scratchOf(A));
  });

  // A missing session is an error, not a missing file: even getAbsolutePath answers the envelope
  // here, where an absent file would give its empty form.
  it('without a signed-in account no file is read or written', async () => {
    const { services, requests } = setUp({});
    const reply = (await tovraDownloadFile([{ url: '/f', filePath: 'a.bin' }], services)) as {
      message: string;
    };
    expect(reply).toMatchObject({ status: 0, errorType: true });
    expect(reply.message).toMatch(/^downloadFile error：.*no account is signed in/);
    expect(requests).toEqual([]);
    expect(await tovraGetAbsolutePath([{ filePath: 'a.bin' }], services)).toMatchObject({ errorType: true });
  });
});

describe('a relative address resolves against the platform base and stays on its origin', () => {
  it.each([
    ['/api/x', `${BASE}/api/x`],
    ['api/x', `${BASE}/api/x`],
    ['@evil.example/api/x', `${BASE}/@evil.example/api/x`],
    ['.evil.example/x', `${BASE}/.evil.example/x`],
    ['?q=1', `${BASE}/?q=1`],
  ])('%j goes to %j', async (address, url) => {
    const fetched = setUp();
    await tovraFetch([address], fetched.services);
    const uploaded = setUp();
    // The upload needs an existing file, since a missing one is refused before any request is
    // sent.
    await uploaded.files.writeBytes(`${scratchOf(A)}/a.txt`, new Uint8Array([1]));
    await tovraUploadFile([{ serverUrl: address, name: 'file', filePath: 'a.txt' }], uploaded.services);
    const downloaded = setUp();
    await tovraDownloadFile([{ url: address, filePath: 'a.bin' }], downloaded.services);
    expect([fetched, uploaded, downloaded].map(({ requests }) => requests.map((r) => r.url))).toEqual([
      [url],
      [url],
      [url],
    ]);
  });

  // Two leading slashes name a host without a scheme, and URL parsing reads backslashes as slashes
  // for https. The last two rows bring a scheme of their own that is not a web address.
  it.each([['//evil.example/x'], ['\\\\evil.example/x'], ['mailto:a@evil.example'], ['file:///etc/hosts']])(
    '%j is refused with the error envelope and nothing is sent',
    async (address) => {
      const { services, requests, files } = setUp();
      // Written so that the upload's refusal can only come from the address, not from a missing
      // file.
      await files.writeBytes(`${scratchOf(A)}/a.txt`, new Uint8Array([1]));
      const replies = [
        await tovraFetch([address, { headers: { Authorization: 'Bearer page' } }], services),
        await tovraUploadFile([{ serverUrl: address, name: 'file', filePath: 'a.txt' }], services),
        await tovraDownloadFile([{ url: address, filePath: 'a.bin' }], services),
      ] as { message: string }[];
      // The prefix ends at a full-width colon, so splitting at an ASCII ":" would not isolate it.
      expect(replies.map((reply) => reply.message.split('：')[0])).toEqual([
        '网络请求 error',
        'uploadFile error',
        'downloadFile error',
      ]);
      for (const reply of replies) expect(reply.message).toMatch(/does not resolve to the platform's origin/);
      expect(requests).toEqual([]);
    },
  );

  it('an address with a host is taken as it is', async () => {
    const { services, requests } = setUp();
    await tovraFetch(['https://other.example/api?x=1'], services);
    expect(requests[0].url).toBe('https://other.example/api?x=1');
  });
});

describe('file names are the names pages give', () => {
  // "%20" stays three characters in the saved name. "100%.bin" holds a percent sign that starts no
  // valid escape, so decoding it would throw. The leading slash is dropped in both the saved path
  // and the lookup.
  it.each([
    ['p/a%20b.bin', 'p/a%20b.bin'],
    ['/p/100%.bin', 'p/100%.bin'],
  ])('%j is saved and read back as %j, not decoded', async (filePath, saved) => {
    const { services, files } = setUp();
    const reply = await tovraDownloadFile([{ url: '/f', filePath }], services);
    expect(reply).toEqual({ filePath: `${scratchOf(A)}/${saved}` });
    expect(await files.exists(`${scratchOf(A)}/${saved}`)).toBe(true);
    expect(await files.exists(`${scratchOf(A)}/p/a b.bin`)).toBe(false);
    expect(await tovraGetAbsolutePath([{ filePath }], services)).toMatchObject({
      filePath: `${scratchOf(A)}/${saved}`,
    });
  });
});

describe('the telemetry of a download', () => {
  const names = (events: [string, Record<string, string>][]) => events.map(([, props]) => props.handlerName);

  it('a request that fails (a 404) sends only the input event: its reply says what happened', async () => {
    const { services, record } = setUp(A, () => {
      throw new Error('Request failed with status code 404');
    });
    const reply = await tovraDownloadFile([{ url: '/missing', filePath: 'm.bin' }], services);
    expect(reply).toMatchObject({
      message: 'downloadFile error：Error: Request failed with status code 404',
    });
    expect(names(record.events)).toEqual(['downloadFile入参']);
  });

  // The transfer succeeds here, but its bytes are one over the cap for a Base64 reply, so the
  // failure comes after the request.
  it('a failure of the handler itself, outside the request, sends one more event', async () => {
    const { services, record } = setUp(A, () => ({ bytes: new Uint8Array(TOVRA_BASE64_REPLY_CAP + 1) }));
    const reply = await tovraDownloadFile(
      [{ url: '/big', filePath: 'b.bin', sourceType: 'base64' }],
      services,
    );
    expect(reply).toMatchObject({ errorType: true });
    expect(names(record.events)).toEqual(['downloadFile入参', 'downloadFile返回error']);
    expect(record.events[1][1].url).toBe(`${BASE}/big`);
  });
});

describe("a page's transfers", () => {
  it('carry the signal of the page, which its closing aborts', async () => {
    const { services, requests, files } = setUp();
    const closing = new AbortController();
    // Set before the calls, because tovraFetch reads the signal from the services when it sends.
    services.pageClosed = closing.signal;
    await files.writeBytes(`${scratchOf(A)}/a.txt`, new Uint8Array([1]));
    await tovraFetch(['/api/get'], services);
    await tovraFetch(['/api/post', { method: 'POST', body: { a: 1 } }], services);
    await tovraUploadFile([{ serverUrl: '/api/up', name: 'file', filePath: 'a.txt' }], services);
    await tovraDownloadFile([{ url: '/api/file', filePath: 'b.bin' }], services);
    expect(requests.map((request) => request.signal)).toEqual([
      closing.signal,
      closing.signal,
      closing.signal,
      closing.signal,
    ]);
  });

  it("a fetch's POST has 120 s to send its body", async () => {
    const { services, requests } = setUp();
    await tovraFetch(['/api/post', { method: 'POST', body: { a: 1 } }], services);
    // The number is checked on the constant and on the request, so neither a changed constant nor
    // a request sent without the limit goes unnoticed.
    expect(TOVRA_FETCH_SEND_TIMEOUT_MS).toBe(120_000);
    expect(requests[0].sendTimeoutMs).toBe(120_000);
  });
});
