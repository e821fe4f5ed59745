/**
 * A loopback HTTP server that answers what a test scripts, for answers the sandbox never gives (an
 * envelope without "expiredTime", a token response without "access_token", HTTP 500) and for reading
 * raw request bodies such as multipart forms.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body decoded as JSON, or as a form, when it is one. */
  json?: unknown;
}

export interface StubAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** Objects are sent as JSON. */
  body?: unknown;
}

export interface StubServer {
  url: string;
  requests: StubRequest[];
  /** The requests whose path starts with `prefix`. */
  at(prefix: string): StubRequest[];
  answer: (request: StubRequest) => StubAnswer | Promise<StubAnswer>;
  close(): Promise<void>;
}

function decoded(body: string, type: string | undefined): unknown {
  if (type?.includes('application/json') && body.trim() !== '') return JSON.parse(body);
  if (type?.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(body));
  return undefined;
}

export async function startStubServer(
  answer: StubServer['answer'] = () => ({ status: 404 }),
): Promise<StubServer> {
  const stub: StubServer = {
    url: '',
    requests: [],
    at: (prefix) => stub.requests.filter((request) => request.url.startsWith(prefix)),
    answer,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const request: StubRequest = {
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          headers: req.headers,
          body,
          json: decoded(body, req.headers['content-type']),
        };
        stub.requests.push(request);
        const reply = await stub.answer(request);
        const payload =
          reply.body === undefined
            ? ''
            : typeof reply.body === 'string'
              ? reply.body
              : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, {
          ...(typeof reply.body === 'object' ? { 'content-type': 'application/json' } : {}),
          ...reply.headers,
        });
        res.end(payload);
      })();
    });
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  stub.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return stub;
}
