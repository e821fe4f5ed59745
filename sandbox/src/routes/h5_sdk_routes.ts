import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'esbuild';
import type { FastifyInstance } from 'fastify';
import { REPOSITORY_ROOT } from '../config/sandbox_config';

/** The H5 SDK's sample app, written against the package alone and served as a portal page would be. */
export const SDK_SAMPLE_PATH = '/Tovra/h5/sdk-sample/';
const SDK_ROOT = path.join(REPOSITORY_ROOT, 'packages', 'tovra-h5-sdk');

let bundled: Promise<string> | undefined;

/** The sample's script with the SDK inside it, built once per sandbox from the package's sources. */
function sampleScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [path.join(SDK_ROOT, 'sample', 'main.ts')],
    bundle: true,
    format: 'esm',
    target: 'es2019',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  bundled.catch(() => {
    bundled = undefined;
  });
  return bundled;
}

export async function h5SdkRoutes(app: FastifyInstance): Promise<void> {
  const page = async () => readFile(path.join(SDK_ROOT, 'sample', 'index.html'), 'utf8');
  app.get(SDK_SAMPLE_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(await page()),
  );
  app.get(`${SDK_SAMPLE_PATH}index.html`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(await page()),
  );
  app.get(`${SDK_SAMPLE_PATH}main.js`, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(await sampleScript()),
  );
}
