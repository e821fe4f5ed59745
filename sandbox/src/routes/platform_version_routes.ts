import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';
import { isObject } from '../http/body_fields';
import { samplePackage } from '../store/sample_package';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

const VERSION_PATH = '/api/versionmanage/application_module_version';
/** The slow delivery: 16 KiB every 400 ms, about 6 s for the package, long enough to cancel. */
const SLOW_CHUNK_BYTES = 16 * 1024;
const SLOW_CHUNK_DELAY_MS = 400;

/** What "huge" announces: far beyond any package the app may take. */
const HUGE_PACKAGE_BYTES = 300 * 1024 * 1024;

/** An error page as big as a package, which only its first bytes tell apart from one. */
const HTML_PAGE = Buffer.from(
  '<!doctype html><html><head><title>维护中</title></head><body>' +
    '<p>系统维护中</p>'.repeat(2048) +
    '</body></html>',
);

/** Filler bytes, a piece every 400 ms: a client that reads the announced size stops long before the end. */
async function* endless(total: number): AsyncGenerator<Buffer> {
  for (let sent = 0; sent < total; sent += SLOW_CHUNK_BYTES) {
    if (sent > 0) await sleep(SLOW_CHUNK_DELAY_MS);
    yield Buffer.alloc(SLOW_CHUNK_BYTES, 0x50);
  }
}

/** The same address on the other loopback name ("127.0.0.1" and "localhost"): another origin. */
function elsewhere(host: string | undefined, path: string): string {
  const [name, port] = (host ?? '127.0.0.1').split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}${path}`;
}

/** The package in pieces, streamed without a size (a stream sends no "content-length"). */
async function* chunksOf(bytes: Buffer, delayMs: number): AsyncGenerator<Buffer> {
  for (let at = 0; at < bytes.length; at += SLOW_CHUNK_BYTES) {
    if (delayMs > 0 && at > 0) await sleep(delayMs);
    yield bytes.subarray(at, at + SLOW_CHUNK_BYTES);
  }
}
/** The published Android package: what the latest build is, and the file itself. */
export async function platformVersionRoutes(
  app: FastifyInstance,
  { config, store }: RouteContext,
): Promise<void> {
  app.get(`${VERSION_PATH}/querylastversion`, async (request, reply) => {
    if (!platformSessionOf(request, store)) return refuseExpired(reply);
    const query = isObject(request.query) ? request.query : {};
    for (const name of ['id', 'platformCode', 'moduleCode', 'versionSequeue']) {
      if (typeof query[name] !== 'string' || query[name] === '') {
        return refuse(reply, 400, `missing query parameter "${name}"`, 400);
      }
    }
    if (!/^\d+$/.test(String(query.versionSequeue))) {
      return refuse(reply, 400, 'query parameter "versionSequeue" must be a whole number', 400);
    }
    if (query.platformCode !== 'android' || query.moduleCode !== config.androidModuleCode) {
      return refuse(reply, 404, `未找到应用模块 ${String(query.platformCode)}/${String(query.moduleCode)}`);
    }
    return ok({ ...store.version });
  });

  app.get(`${VERSION_PATH}/dowloadlastversion/:fileId`, async (request, reply) => {
    if (!platformSessionOf(request, store)) return refuseExpired(reply);
    const { fileId } = request.params as { fileId: string };
    if (fileId !== store.version.fileId) return refuse(reply, 404, `文件不存在 "${fileId}"`, 404);
    const bytes = samplePackage();
    const delivery = store.packageDelivery;
    if (delivery === 'tiny')
      return reply.type('application/octet-stream').header('content-length', 5).send('hello');
    if (delivery === 'html')
      return reply.type('text/html').header('content-length', HTML_PAGE.length).send(HTML_PAGE);
    if (delivery === 'elsewhere') {
      return reply.redirect(elsewhere(request.headers.host, '/Tovra/download/tovra-latest.apk'), 302);
    }
    if (delivery === 'huge') {
      return reply
        .type('application/vnd.android.package-archive')
        .header('content-length', HUGE_PACKAGE_BYTES)
        .send(Readable.from(endless(HUGE_PACKAGE_BYTES)));
    }
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="tovra_${store.version.versionNum}.apk"`);
    if (store.packageDelivery === 'sized') return reply.header('content-length', bytes.length).send(bytes);
    if (store.packageDelivery === 'unsized') return reply.send(Readable.from(chunksOf(bytes, 0)));
    return reply
      .header('content-length', bytes.length)
      .send(Readable.from(chunksOf(bytes, SLOW_CHUNK_DELAY_MS)));
  });
}
