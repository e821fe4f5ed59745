/*
 * Records requests in the store and prints a console line for each unless told to be quiet. One
 * entry object is built up along Fastify's hook order: created on arrival, given its parsed body
 * before the handler, and given its status when the answer is sent. A weak map ties that state to
 * the request, so it can be collected with it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RecordedRequest, SandboxStore } from '../store/sandbox_store';
import { headerText } from './body_fields';
import { isFilePart, MultipartForm } from './body_parsers';

export const HOOKS_PREFIX = '/__sandbox/';

interface Journal {
  startedAt: bigint;
  entry?: RecordedRequest;
}

/** Files larger than this are recorded by size only, so the journal stays small. */
const RECORDED_FILE_BYTES = 1024 * 1024;

function recordableBody(body: unknown): unknown {
  // Raw binary is recorded by length alone, whatever its size.
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  if (body instanceof MultipartForm) {
    return {
      multipart: body.parts.map((part) =>
        isFilePart(part)
          ? {
              name: part.name,
              fileName: part.fileName,
              contentType: part.contentType,
              size: part.content.length,
              ...(part.content.length <= RECORDED_FILE_BYTES
                ? { base64: part.content.toString('base64') }
                : {}),
            }
          : { name: part.name, value: part.value },
      ),
    };
  }
  return body ?? null;
}

/**
 * One console line per request, and a record of what arrived for the test hooks. The record is
 * written before the handler answers, so a test that asks right after its call finds it.
 */
export function installRequestJournal(app: FastifyInstance, store: SandboxStore, quiet: boolean): void {
  const journals = new WeakMap<FastifyRequest, Journal>();

  app.addHook('onRequest', async (request) => {
    const journal: Journal = { startedAt: process.hrtime.bigint() };
    journals.set(request, journal);
    // The journal is stored before this return, so preflights and hook calls are still timed for
    // the console; having no entry, they are skipped by the later recording hooks.
    if (request.method === 'OPTIONS' || request.originalUrl.startsWith(HOOKS_PREFIX)) return;
    journal.entry = {
      method: request.method,
      url: request.originalUrl,
      headers: { ...request.headers },
      body: null,
      receivedAt: new Date(store.clock.now()).toISOString(),
    };
    store.recordRequest(journal.entry);
  });

  app.addHook('preHandler', async (request) => {
    const entry = journals.get(request)?.entry;
    // A request refused before this stage, for instance for malformed JSON, keeps the null body it
    // started with.
    if (entry) entry.body = recordableBody(request.body);
  });

  app.addHook('onSend', async (request, reply) => {
    const entry = journals.get(request)?.entry;
    if (entry) entry.statusCode = reply.statusCode;
  });

  // Quiet drops only the console line; the recording hooks above are already installed.
  if (quiet) return;
  app.addHook('onResponse', async (request, reply) => {
    const journal = journals.get(request);
    // BigInt division drops the fraction, so 1,999,999 ns prints as 1 ms.
    const ms = journal ? Number((process.hrtime.bigint() - journal.startedAt) / 1_000_000n) : 0;
    const upstream = headerText(request.headers['tovra-access-host']);
    const time = new Date().toTimeString().slice(0, 8);
    const target = upstream ? `[${upstream}] ${request.originalUrl}` : request.originalUrl;
    console.log(`${time} ${request.method} ${target} ${reply.statusCode} ${ms}ms`);
  });
}
