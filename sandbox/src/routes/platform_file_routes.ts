import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { isFilePart, MultipartForm } from '../http/body_parsers';
import { ok, refuse } from './platform_envelope';
import type { RouteContext } from './route_context';
import type { ReceivedFile, ReceivedUpload } from '../store/sandbox_store';

/** Where H5 pages send files and fetch sample ones through the app's bridge. */
export const H5_FILES_PATH = '/api/h5files';

/** Bytes that are the same at every start: byte i is (i × 31 + 7) mod 256. */
export function samplePattern(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  for (let i = 0; i < length; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

/** The downloadable samples: name → type and bytes. */
export const SAMPLE_FILES: Record<string, { type: string; bytes: () => Buffer }> = {
  'sample.pdf': { type: 'application/pdf', bytes: () => PDF },
  'pixel.png': { type: 'image/png', bytes: () => PNG },
  'data.json': { type: 'application/json', bytes: () => Buffer.from('{"a":1,"名":"值"}') },
  'pattern-64k.bin': { type: 'application/octet-stream', bytes: () => samplePattern(64 * 1024) },
  'pattern-3m.bin': { type: 'application/octet-stream', bytes: () => samplePattern(3 * 1024 * 1024) },
};

/** How often the slow sample sends a byte, and how many it sends in all (about a minute). */
const SLOW_TICK_MS = 1000;
const SLOW_BYTES = 60;

/** Answers in small pieces without "content-length", the way a chunked transfer arrives. */
function unsized(bytes: Buffer): Readable {
  let at = 0;
  return new Readable({
    read() {
      if (at >= bytes.length) return void this.push(null);
      this.push(bytes.subarray(at, at + 4096));
      at += 4096;
    },
  });
}

function slow(): Readable {
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Readable({
    read() {
      timer = setTimeout(() => {
        if (sent >= SLOW_BYTES) return void this.push(null);
        sent++;
        this.push(Buffer.from('.'));
      }, SLOW_TICK_MS);
    },
    destroy(error, callback) {
      if (timer) clearTimeout(timer);
      callback(error);
    },
  });
}

const MAX_KEPT_UPLOADS = 20;

/**
 * Sample files to download (sized and unsized, an empty 204, a failing 500, an HTML page, a very slow
 * one), an upload intake that keeps what it received, and an echo of the method and body.
 */
export async function platformFileRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  app.get(`${H5_FILES_PATH}/download/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const query = (request.query ?? {}) as Record<string, unknown>;
    if (name === 'empty') return reply.code(204).send();
    if (name === 'broken') return reply.code(500).type('text/plain').send('the file store failed');
    if (name === 'page.html') {
      return reply.type('text/html').send('<!doctype html><html><body><h1>Not a file</h1></body></html>');
    }
    if (name === 'slow.bin') return reply.type('application/octet-stream').send(slow());
    const sample = SAMPLE_FILES[name];
    if (!sample) return refuse(reply, 404, `no sample file "${name}"`, 404);
    const bytes = sample.bytes();
    reply.type(sample.type);
    if (query.unsized === '1') return reply.send(unsized(bytes));
    return reply.header('content-length', bytes.length).send(bytes);
  });

  app.post(`${H5_FILES_PATH}/upload`, async (request, reply) => {
    if (!(request.body instanceof MultipartForm)) {
      return refuse(reply, 400, 'the upload must be a multipart form', 400);
    }
    const fields: Record<string, string> = {};
    const files: ReceivedFile[] = [];
    for (const part of request.body.parts) {
      if (isFilePart(part)) {
        files.push({
          field: part.name,
          fileName: part.fileName,
          contentType: part.contentType,
          size: part.content.length,
          base64: part.content.toString('base64'),
        });
      } else fields[part.name] = part.value;
    }
    if (files.length === 0) return refuse(reply, 400, 'the upload holds no file', 400);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string' && name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    const upload: ReceivedUpload = { id: store.uploads.length + 1, fields, files, headers };
    store.uploads = [...store.uploads, upload].slice(-MAX_KEPT_UPLOADS);
    return ok({ id: upload.id, files: files.map(({ fileName, size }) => ({ fileName, size })) });
  });

  app.all(`${H5_FILES_PATH}/echo`, async (request) =>
    ok({ method: request.method, body: request.body ?? null, query: request.query ?? {} }),
  );
}
