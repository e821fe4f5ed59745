/*
 * Pins the replies that pages get from the file, fetch and image handlers, along with the
 * requests, picker calls and telemetry behind them. Each test builds fake services with a
 * signed-in session, puts files into the fake store where needed, calls a handler with the page's
 * argument list and compares the result. The tests tell three outcomes apart: a plain reply for
 * absent parameters, an error envelope for a handled failure, and a rejected promise for
 * parameters of the wrong type.
 */
import { strFromU8, unzipSync } from 'fflate';

import { tovraScratchAccountName } from '@/common/local/tovra_scratch_folder';
import { TovraFormData } from '@/service/network/request/tovra_form_data';

import { createFakeH5Services, type FakeH5Request } from './fake';
import { tovraChooseImage, tovraImageQuality } from './tovra_choose_image';
import { tovraFetch } from './tovra_fetch';
import {
  tovraBase64,
  TOVRA_BASE64_REPLY_CAP,
  TOVRA_ITSERVER_DEBUG,
  TOVRA_ZIP_INPUT_CAP,
} from './tovra_h5_file_common';
import {
  tovraDownloadFile,
  tovraGetAbsolutePath,
  tovraUploadFile,
  tovraZipsFiles,
} from './tovra_upload_file';

/** A signed-in account of a tenant, as the stored session holds it. */
const SESSION = {
  'user-info': JSON.stringify({ id: '1001', uuid: 'u-1001', menus: [] }),
  idaas_userinfo_key: JSON.stringify({ userName: 'demo1', tenantId: '10000000000001' }),
};
/**
 * Computed from the session rather than written out, so the expected paths follow the naming
 * function.
 */
const ACCOUNT = tovraScratchAccountName(SESSION['user-info'], SESSION.idaas_userinfo_key) as string;
const SCRATCH = `/fake/documents/temp_cache/${ACCOUNT}`;
const BASE = 'https://platform.example.test';
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The expected prefix is image/png whatever the file is, and the tests below use it for .txt and
 * .jpg files too.
 */
const dataUrl = (text: string) => 'data:image/png;base64,' + Buffer.from(text).toString('base64');

function setUp(answer?: (request: FakeH5Request) => unknown, store: Record<string, string> = SESSION) {
  return createFakeH5Services({ answer, store });
}

describe('Base64 text', () => {
  // The lengths cover each remainder of a division by 3, which decides the padding, and the sizes
  // just around 196,608 bytes, where a second piece begins.
  it.each([[0], [1], [2], [3], [196_607], [196_608], [196_609], [400_001]])(
    'of %i bytes is the standard form with padding',
    async (length) => {
      // As 7 is odd, the pattern runs through all 256 byte values before it repeats, so the longer
      // rows cover each of them.
      const data = new Uint8Array(length).map((_, i) => (i * 7 + 3) & 0xff);
      let pauses = 0;
      const text = await tovraBase64(data, async () => void pauses++);
      expect(text).toBe(Buffer.from(data).toString('base64'));
      // One pause falls between two pieces and none after the last: 196,608 bytes give 1 - 1 = 0
      // pauses, 196,609 give 2 - 1 = 1 and 400,001 give 3 - 1 = 2. The max keeps empty data at 0
      // instead of -1.
      expect(pauses).toBe(Math.max(0, Math.ceil(length / 196_608) - 1));
    },
  );
});

describe('getAbsolutePath', () => {
  it.each(['/doc/a.txt', 'doc/a.txt'])('reads %j back from the scratch directory', async (filePath) => {
    const { services, files } = setUp();
    await files.writeBytes(`${SCRATCH}/doc/a.txt`, bytes('hello'));
    expect(await tovraGetAbsolutePath([{ filePath }], services)).toEqual({
      filePath: `${SCRATCH}/doc/a.txt`,
      content: dataUrl('hello'),
    });
  });

  // The extra brackets are needed because it.each spreads each row over the parameters, so a row
  // wraps the whole argument list. The last row names a directory, which answers like a missing
  // file.
  it.each([[[]], [[{}]], [[{ filePath: 'missing.txt' }]], [[{ filePath: 'doc' }]]])(
    '%j answers the empty form',
    async (args) => {
      const { services, files } = setUp();
      await files.ensureDir(`${SCRATCH}/doc`);
      expect(await tovraGetAbsolutePath(args, services)).toEqual({ filePath: '', content: '' });
    },
  );

  // A path that is empty, not a text or leads out of the folder is an error, unlike a missing
  // file, which gives the empty form. Dots written as "%2e" are refused like plain ones, although
  // other percent sequences in names are kept as given.
  it.each([[''], ['/'], ['../../x'], ['%2e%2e/%2e%2e/documents/secret'], [5], ['file:///fake/documents/x']])(
    'refuses %j with its error envelope and reads nothing outside',
    async (filePath) => {
      const { services, files } = setUp();
      await files.writeText('/fake/documents/secret', 'key');
      const reply = (await tovraGetAbsolutePath([{ filePath }], services)) as { message: string };
      expect(reply).toMatchObject({ status: 0, errorType: true });
      expect(reply.message).toMatch(/^getAbsolutePath error：/);
      // The secret could only reach the page as Base64, so its encoded form is what must not
      // appear.
      expect(JSON.stringify(reply)).not.toContain(Buffer.from('key').toString('base64'));
    },
  );

  it('answers an error envelope for a file over the Base64 cap instead of encoding it', async () => {
    const { services, files } = setUp();
    // One byte over the cap is enough for the refusal; the message names the limit of 20971520
    // bytes.
    await files.writeBytes(`${SCRATCH}/big.bin`, new Uint8Array(TOVRA_BASE64_REPLY_CAP + 1));
    const reply = (await tovraGetAbsolutePath([{ filePath: 'big.bin' }], services)) as { message: string };
    expect(reply).toMatchObject({ status: 0, errorType: true });
    expect(reply.message).toMatch(/^getAbsolutePath error：.*more than the 20971520/);
  });
});

describe('downloadFile', () => {
  it.each(['/doc/a.pdf', 'doc/a.pdf'])(
    'downloads a relative address from the platform base into scratch for %j',
    async (filePath) => {
      const { services, requests, record } = setUp(() => ({ status: 200, bytes: bytes('%PDF') }));
      const reply = await tovraDownloadFile(
        [{ url: '/api/file?id=1', filePath, headers: { Authorization: 'Bearer page-token' } }],
        services,
      );
      expect(reply).toEqual({ filePath: `${SCRATCH}/doc/a.pdf` });
      // The page's headers go out unchanged: unlike fetch, a download gets no content type added.
      // toEqual ignores properties that are undefined, so an unset signal does not matter here.
      expect(requests).toEqual([
        {
          method: 'DOWNLOAD',
          url: `${BASE}/api/file?id=1`,
          path: `${SCRATCH}/doc/a.pdf`,
          headers: { Authorization: 'Bearer page-token' },
        },
      ]);
      expect(record.events.map(([name, props]) => [name, props.handlerName])).toEqual([
        [TOVRA_ITSERVER_DEBUG, 'downloadFile入参'],
        [TOVRA_ITSERVER_DEBUG, 'downloadFile返回结果'],
      ]);
      // The page's credentials go with the request but must stay out of the telemetry.
      expect(JSON.stringify(record.events)).not.toContain('page-token');
      // The reply is put into the event as JSON text, not as an object.
      expect(record.events[1][1]).toEqual({
        handlerName: 'downloadFile返回结果',
        url: `${BASE}/api/file?id=1`,
        result: JSON.stringify({ filePath: `${SCRATCH}/doc/a.pdf` }),
      });
    },
  );

  it('answers the data URL for "base64"', async () => {
    const { services } = setUp(() => ({ status: 200, bytes: bytes('png!') }));
    expect(
      await tovraDownloadFile(
        [{ url: 'http://h.test/a.png', filePath: 'a.png', sourceType: 'base64' }],
        services,
      ),
    ).toEqual({ filePath: dataUrl('png!') });
  });

  // A 204 does not throw in the client, yet it brings no content. It must therefore be turned into
  // a failure, and no empty file may stay behind that a later read would take for a real download.
  it('answers "文件下载失败" for a 204 and keeps no file', async () => {
    const { services, files } = setUp(() => ({ status: 204, bytes: new Uint8Array() }));
    expect(await tovraDownloadFile([{ url: '/none', filePath: 'n.txt' }], services)).toEqual({
      status: 0,
      message: 'downloadFile error：文件下载失败',
      errorType: true,
    });
    expect(await files.exists(`${SCRATCH}/n.txt`)).toBe(false);
  });

  // The envelope's message is the handler's prefix, a full-width colon and the error as text,
  // which is why "Error:" appears inside it.
  it('answers the failure of the transfer with its description', async () => {
    const { services } = setUp(() => {
      throw new Error('Request failed with status code 500');
    });
    expect(await tovraDownloadFile([{ url: '/boom', filePath: 'x' }], services)).toEqual({
      status: 0,
      message: 'downloadFile error：Error: Request failed with status code 500',
      errorType: true,
    });
  });

  // Read as dots, the encoded row is "a/../../x": one level down and two up, which ends above the
  // scratch folder. The empty requests list shows that the target is checked before anything is
  // sent.
  it.each([[''], ['/'], ['../../x'], ['a/%2e%2e/%2e%2e/x'], [null]])(
    'refuses the target %j without a request',
    async (filePath) => {
      const { services, requests } = setUp();
      const reply = (await tovraDownloadFile([{ url: '/f', filePath }], services)) as { message: string };
      expect(reply.message).toMatch(/^downloadFile error：/);
      expect(requests).toEqual([]);
    },
  );

  // Without usable parameters the reply is a bare status 0, with no message and no errorType, so a
  // page can tell it from a failure.
  it.each([[[]], [[{}]]])('%j answers status 0', async (args) => {
    expect(await tovraDownloadFile(args, setUp().services)).toEqual({ status: 0 });
  });

  // A wrong type rejects the promise instead of answering an envelope, so the caller of the
  // handler has to deal with it.
  it('fails outside its handling when "url" is not a text', async () => {
    await expect(tovraDownloadFile([{ url: 5, filePath: 'a' }], setUp().services)).rejects.toThrow(TypeError);
  });
});

describe('uploadFile', () => {
  it('posts a scratch file with the form fields and the page headers, and answers the body', async () => {
    const { services, files, requests, record } = setUp(() => ({ code: 200, id: 7 }));
    await files.writeBytes(`${SCRATCH}/doc/a.txt`, bytes('x'));
    const reply = await tovraUploadFile(
      [
        {
          serverUrl: '/api/up',
          name: 'file',
          filePath: '/doc/a.txt',
          formData: { k: 'v' },
          headers: { h: '1' },
        },
      ],
      services,
    );
    expect(reply).toEqual({ code: 200, id: 7 });
    const [request] = requests;
    expect(request).toMatchObject({ method: 'UPLOAD', url: `${BASE}/api/up`, headers: { h: '1' } });
    // The form fields come before the file. The file's part carries its base name, not its path,
    // and a MIME type that fits the .txt extension.
    expect((request.body as TovraFormData).entries).toEqual([
      { name: 'k', value: 'v' },
      { name: 'file', file: { path: `${SCRATCH}/doc/a.txt`, fileName: 'a.txt', mimeType: 'text/plain' } },
    ]);
    expect(record.events.map(([, props]) => props.handlerName)).toEqual([
      'uploadFile入参',
      'uploadFile返回结果',
    ]);
  });

  it('sends a file the user picked in this container from where it is', async () => {
    const { services, files, requests } = setUp();
    await files.writeBytes('/fake/documents/picked_images/p.png', bytes('p'));
    // The path lies outside the scratch folder, so it is the entry in pickedFiles that permits the
    // upload. tovraChooseImage makes such entries for the pictures it returns.
    services.pickedFiles.add('/fake/documents/picked_images/p.png');
    await tovraUploadFile(
      [{ serverUrl: '/up', name: 'img', filePath: '/fake/documents/picked_images/p.png' }],
      services,
    );
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['a log of the app', '/fake/documents/logs/2026_12_20/2026_12_20.log'],
    ['a file URI elsewhere', 'file:///fake/documents/logs/x.log'],
    ['a climb out', '../logs/x.log'],
    ['a missing scratch file', `${SCRATCH}/missing.txt`],
  ])('refuses %s without a request', async (_, filePath) => {
    const { services, files, requests } = setUp();
    // The log really exists, so the first row is refused for where the file lies and not because
    // it is missing.
    await files.writeText('/fake/documents/logs/2026_12_20/2026_12_20.log', 'secret');
    const reply = (await tovraUploadFile([{ serverUrl: '/up', name: 'f', filePath }], services)) as {
      message: string;
    };
    expect(reply).toMatchObject({ status: 0, errorType: true });
    expect(reply.message).toMatch(/^uploadFile error：/);
    expect(requests).toEqual([]);
  });

  it('answers a refused request with its error envelope', async () => {
    const { services, files } = setUp(() => {
      throw new Error('Request failed with status code 500');
    });
    await files.writeBytes(`${SCRATCH}/a.txt`, bytes('x'));
    expect(await tovraUploadFile([{ serverUrl: '/up', name: 'f', filePath: 'a.txt' }], services)).toEqual({
      status: 0,
      message: 'uploadFile error：Error: Request failed with status code 500',
      errorType: true,
    });
  });

  // The first row has a server address that is not a text, and the second has no form name. Both
  // reject rather than answer an envelope.
  it.each([[{ serverUrl: 1, name: 'f', filePath: 'a' }], [{ serverUrl: '/up', filePath: 'a' }]])(
    'fails outside its handling for %j',
    async (params) => {
      await expect(tovraUploadFile([params], setUp().services)).rejects.toThrow(TypeError);
    },
  );

  it('answers status 0 without parameters', async () => {
    expect(await tovraUploadFile([], setUp().services)).toEqual({ status: 0 });
  });
});

describe('zipsFiles', () => {
  it('packs scratch files under their base names, in order, into a timestamped archive', async () => {
    const { services, files } = setUp();
    await files.writeBytes(`${SCRATCH}/a/one.txt`, bytes('1'));
    // These bytes are not valid UTF-8, so a round trip through text would change them and fail the
    // comparison below.
    await files.writeBytes(`${SCRATCH}/two.bin`, new Uint8Array([0, 255, 128]));
    // The empty path in the middle is skipped; it neither fails the archive nor leaves an entry in
    // it.
    const reply = (await tovraZipsFiles(
      [{ filesPath: [`${SCRATCH}/a/one.txt`, '', `${SCRATCH}/two.bin`] }],
      services,
    )) as { tempFilePath: string };
    // The exact name can be expected because the fake services give the same time on each run.
    expect(reply).toEqual({ tempFilePath: `${SCRATCH}/1700000000000_files.zip` });
    const entries = unzipSync(await files.readBytes(reply.tempFilePath));
    // Object keys such as these keep their insertion order, so the comparison checks the order of
    // the entries as well as their base names.
    expect(Object.keys(entries)).toEqual(['one.txt', 'two.bin']);
    expect(strFromU8(entries['one.txt'])).toBe('1');
    expect([...entries['two.bin']]).toEqual([0, 255, 128]);
  });

  it.each([[[]], [[{}]], [[{ filesPath: [] }]]])('%j zips to ""', async (args) => {
    expect(await tovraZipsFiles(args, setUp().services)).toEqual({ tempFilePath: '' });
  });

  // One bad path spoils the whole archive even though a good file stands before it, so a page
  // never gets an archive that silently lacks a file.
  it.each([
    ['a missing file', `${SCRATCH}/missing.txt`],
    ['a file outside the scratch directory', '/fake/documents/logs/x.log'],
    ['a climb out of it', `${SCRATCH}/../logs/x.log`],
  ])('fails the whole archive for %s and writes none', async (_, path) => {
    const { services, files } = setUp();
    await files.writeText('/fake/documents/logs/x.log', 'secret');
    await files.writeBytes(`${SCRATCH}/ok.txt`, bytes('ok'));
    const reply = (await tovraZipsFiles([{ filesPath: [`${SCRATCH}/ok.txt`, path] }], services)) as {
      message: string;
    };
    expect(reply.message).toMatch(/^zipsFiles error：/);
    // Listing the folder shows that no partial archive is left beside the good file.
    expect((await files.list(SCRATCH)).map((entry) => entry.name)).toEqual(['ok.txt']);
  });

  // The cap applies to the sum of the sizes: two halves of 10,485,760 bytes just fit, and one byte
  // more in the second is refused. The "%#" adds the row's index to the title.
  it.each([
    ['one file', [TOVRA_ZIP_INPUT_CAP + 1], true],
    ['two files together', [TOVRA_ZIP_INPUT_CAP / 2, TOVRA_ZIP_INPUT_CAP / 2 + 1], true],
    ['files of exactly the cap', [TOVRA_ZIP_INPUT_CAP / 2, TOVRA_ZIP_INPUT_CAP / 2], false],
  ])('%s over the input cap: error envelope, nothing read, no archive (%#)', async (_, sizes, refused) => {
    const { services, files } = setUp();
    const paths = sizes.map((_, i) => `${SCRATCH}/big${i}.bin`);
    for (const [i, size] of sizes.entries()) await files.writeBytes(paths[i], new Uint8Array(size));
    // The spy still calls the real method, so the accepted row can build its archive. In the
    // refused rows it shows that the sizes alone decide, before any content is loaded into memory.
    const read = jest.spyOn(services.files, 'readBytes');
    const reply = (await tovraZipsFiles([{ filesPath: paths }], services)) as Record<string, unknown>;
    if (refused) {
      expect(reply).toMatchObject({ status: 0, errorType: true });
      expect(reply.message).toMatch(/^zipsFiles error：.*more than the 20971520/);
      expect(read).not.toHaveBeenCalled();
      expect((await files.list(SCRATCH)).filter((entry) => entry.name.endsWith('.zip'))).toEqual([]);
    } else {
      expect(reply.tempFilePath).toBe(`${SCRATCH}/1700000000000_files.zip`);
    }
  });
});

describe('fetch', () => {
  // The method counts without regard to case, and anything but POST goes out as a GET. A PUT
  // therefore loses its body as well as its method.
  it.each([
    ['POST', { a: 1 }, 'POST', { a: 1 }],
    ['post', 'text', 'POST', 'text'],
    ['PUT', { a: 1 }, 'GET', undefined],
    ['DELETE', undefined, 'GET', undefined],
  ])('sends %s as %s', async (method, body, sent, sentBody) => {
    const { services, requests } = setUp();
    await tovraFetch(['/api/x', { method, body }], services);
    expect(requests).toEqual([
      expect.objectContaining({
        method: sent,
        url: `${BASE}/api/x`,
        ...(sentBody ? { body: sentBody } : {}),
      }),
    ]);
    // objectContaining accepts extra properties, so a body sent along with a GET would pass the
    // comparison above and needs a check of its own.
    if (!sentBody) expect(requests[0].body).toBeUndefined();
  });

  it('sends a GET as JSON with only an address, and answers the body as decoded', async () => {
    const { services, requests, record } = setUp(() => ['a', 1]);
    expect(await tovraFetch(['http://other.test/x'], services)).toEqual(['a', 1]);
    expect(requests[0]).toEqual({
      method: 'GET',
      url: 'http://other.test/x',
      headers: { 'Content-Type': 'application/json' },
    });
    // With no options given, the handler works with an empty object, which is why the input event
    // holds {"data":{}}. The result event wraps the decoded body in the same way.
    expect(record.events.map(([, props]) => props)).toEqual([
      { handlerName: 'fetch入参', url: 'http://other.test/x', data: '{"data":{}}' },
      { handlerName: 'fetch返回结果', url: 'http://other.test/x', result: '{"data":["a",1]}' },
    ]);
  });

  it("keeps the page's own content type and headers", async () => {
    const { services, requests } = setUp();
    await tovraFetch(
      ['/x', { headers: { 'content-type': 'text/plain', Authorization: 'Bearer t' } }],
      services,
    );
    // The lower-case name must be the only content type left; adding the default beside it would
    // put a second key into this object.
    expect(requests[0].headers).toEqual({ 'content-type': 'text/plain', Authorization: 'Bearer t' });
  });

  it('answers a failure with the error envelope and reports it', async () => {
    const { services, record } = setUp(() => {
      throw new Error('Request failed with status code 500');
    });
    expect(await tovraFetch(['/x'], services)).toEqual({
      status: 0,
      message: '网络请求 error：Error: Request failed with status code 500',
      errorType: true,
    });
    // The input event comes first, so the error event is at index 1.
    expect(record.events[1][1].handlerName).toBe('fetch返回error');
  });

  // Only the missing arguments get a reply. A number as address and a text as options throw before
  // the handler's request block is reached.
  it('answers status 0 with no arguments, and fails outside its handling for a bad address or options', async () => {
    const { services } = setUp();
    expect(await tovraFetch([], services)).toEqual({ status: 0 });
    await expect(tovraFetch([5], services)).rejects.toThrow(TypeError);
    await expect(tovraFetch(['/x', 'options'], services)).rejects.toThrow(TypeError);
  });
});

describe('chooseImage', () => {
  it.each([
    ['0.5', 50],
    [0.29, 28],
    ['0.29', 28],
    [1, 100],
    ['1', 100],
    [0, 0],
  ])('compress %j is quality %i', (compress, quality) => {
    expect(tovraImageQuality(compress)).toBe(quality);
  });

  // "2" gives 200 and -0.1 gives -10, both out of range, while "x" and {} give NaN. The empty text
  // needs its own check, because Number("") is 0 and would pass as quality 0.
  it.each([['2'], [-0.1], ['x'], [''], [{}]])('refuses compress %j', (compress) => {
    expect(() => tovraImageQuality(compress)).toThrow(RangeError);
  });

  // The flag counts as a text or a number. The camera takes one picture even when 9 are allowed,
  // and the album offers several only from a count of 2. Without compress the quality is 100.
  it.each([
    [
      { flag: '2', compress: '0.5' },
      { source: 'camera', multiple: false, quality: 50 },
    ],
    [
      { flag: 2, maxSelectedCount: 9 },
      { source: 'camera', multiple: false, quality: 100 },
    ],
    [{ maxSelectedCount: 9 }, { source: 'album', multiple: true, quality: 100 }],
    [
      { maxSelectedCount: 1, flag: '1' },
      { source: 'album', multiple: false, quality: 100 },
    ],
    [{ compress: 0.29 }, { source: 'album', multiple: false, quality: 28 }],
  ])('%j asks the picker for %j', async (params, request) => {
    const fake = createFakeH5Services({ pick: async () => ['/p/a.jpg'] });
    expect(await tovraChooseImage([params], fake.services)).toEqual(['/p/a.jpg']);
    expect(fake.record.picks).toEqual([request]);
    // Picking also registers the path, which is what lets a later upload send the file from
    // outside the scratch folder.
    expect(fake.services.pickedFiles.has('/p/a.jpg')).toBe(true);
  });

  it('answers data URLs with their paths for "base64"', async () => {
    const fake = createFakeH5Services({
      pick: async () => ['/fake/documents/p/a.jpg', '/fake/documents/p/b.jpg'],
    });
    // The pictures must exist in the fake store here, because a "base64" reply reads each file;
    // the plain reply above only passes the paths on.
    await fake.files.writeBytes('/fake/documents/p/a.jpg', bytes('A'));
    await fake.files.writeBytes('/fake/documents/p/b.jpg', bytes('B'));
    expect(await tovraChooseImage([{ maxSelectedCount: 9, sourceType: 'base64' }], fake.services)).toEqual([
      { url: dataUrl('A'), fileUrl: '/fake/documents/p/a.jpg' },
      { url: dataUrl('B'), fileUrl: '/fake/documents/p/b.jpg' },
    ]);
  });

  // The two rows take different ways to the same reply: an empty list passes the check for a
  // missing result and stays empty when filtered, while undefined returns early.
  it.each([
    ['a cancel', async () => []],
    ['a permission refused for good', async () => undefined],
  ])('answers [] for %s', async (_, pick) => {
    const fake = createFakeH5Services({ pick });
    expect(await tovraChooseImage([{ flag: 2 }], fake.services)).toEqual([]);
  });

  // A compress of "2" gives quality 200, which throws before the picker is called; the error is
  // logged and answered with []. The record shows that the user is not shown a picker for a call
  // that cannot succeed.
  it.each([[[{ compress: '2' }]], [['text']], [[]]])('answers [] for %j without picking', async (args) => {
    const fake = createFakeH5Services({ pick: async () => ['/p/a.jpg'] });
    expect(await tovraChooseImage(args, fake.services)).toEqual([]);
    expect(fake.record.picks).toEqual([]);
  });
});
