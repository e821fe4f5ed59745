/*
 * Serves a directory over HTTP on the loopback address and tells the caller which port it got.
 * Each request path is resolved to a file, whose size and type become headers before its content
 * is streamed. The promise settles only once the server is listening or has failed to, so the
 * returned url can be used at once.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { contentTypeOf, resolveStaticFile } from '../../src/http/static_files';

export interface StaticWebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Serves an exported single-page app: files as they are, a route's own ".html" when the export wrote
 * one, and index.html for any other path without a file extension, so deep links reach the router.
 */
export async function serveWebBuild(root: string, port: number): Promise<StaticWebServer> {
  const fallback = path.join(root, 'index.html');
  const server: Server = createServer((request, response) => {
    void (async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      // "/login?x=1" tries login, then login.html, then falls back to index.html. A missing
      // "/logo.png" has an extension, so it gets a 404 instead of a page.
      const urlPath = (request.url ?? '/').split('?')[0];
      const file =
        (await resolveStaticFile(root, urlPath)) ??
        (await resolveStaticFile(root, `${urlPath.replace(/\/$/, '')}.html`)) ??
        (path.extname(urlPath) === '' ? fallback : undefined);
      if (!file) {
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      const info = await stat(file);
      response.writeHead(200, {
        'content-type': contentTypeOf(file),
        'content-length': info.size,
        'cache-control': 'no-cache',
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    })().catch((error: unknown) => {
      // Once headers are out the status can no longer change, so a late failure only ends the
      // response.
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks the port, so the real one is read back here.
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        // Browsers keep idle connections open, and close would wait for them before calling back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
