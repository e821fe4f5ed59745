import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { headerText, isObject } from '../http/body_fields';
import type { RouteContext } from './route_context';

interface ItemError {
  index: number;
  statusCode: number;
  message: string;
}

/** A telemetry batch is small; a body that inflates past this is refused rather than held in memory. */
export const MAX_INFLATED_BYTES = 1024 * 1024;

class TooLarge extends Error {}

function inflate(raw: Buffer): Buffer {
  try {
    return gunzipSync(raw, { maxOutputLength: MAX_INFLATED_BYTES });
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new TooLarge(`the body inflates past ${MAX_INFLATED_BYTES} bytes`);
    }
    throw error;
  }
}

/** Application Insights sends a JSON array, one JSON object, or one object per line (x-json-stream). */
function decodeItems(raw: Buffer, encoding: string): unknown[] {
  const text = (encoding === 'gzip' ? inflate(raw) : raw).toString('utf8').trim();
  if (text === '') return [];
  if (text.startsWith('[')) {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('not an array');
    return parsed;
  }
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line): unknown => JSON.parse(line));
}

/** The telemetry ingestion endpoint, keeping what it accepts for the test hooks. */
export async function telemetryRoutes(app: FastifyInstance, { config, store }: RouteContext): Promise<void> {
  // Compressed or streamed items do not fit the JSON parser: take every body as bytes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.post(config.telemetryPath, async (request, reply) => {
    const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    let items: unknown[];
    try {
      items = decodeItems(raw, headerText(request.headers['content-encoding']));
    } catch (error) {
      const status = error instanceof TooLarge ? 413 : 400;
      return reply.code(status).send({
        itemsReceived: 0,
        itemsAccepted: 0,
        errors: [{ index: 0, statusCode: status, message: `unreadable body: ${(error as Error).message}` }],
      });
    }
    const errors: ItemError[] = [];
    items.forEach((item, index) => {
      if (!isObject(item)) errors.push({ index, statusCode: 400, message: 'item is not an object' });
      else if (item.iKey !== config.telemetryInstrumentationKey) {
        errors.push({ index, statusCode: 400, message: 'Invalid instrumentation key' });
      } else if (typeof item.name !== 'string' || !isObject(item.data)) {
        errors.push({ index, statusCode: 400, message: 'item needs "name" and "data"' });
      } else store.telemetry.push({ ...item, receivedAt: new Date(store.clock.now()).toISOString() });
    });
    const accepted = items.length - errors.length;
    const status = errors.length === 0 ? 200 : accepted > 0 ? 206 : 400;
    return reply.code(status).send({ itemsReceived: items.length, itemsAccepted: accepted, errors });
  });
}
