import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

function withStatus(message: string, statusCode: number): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

function badRequest(message: string): Error & { statusCode: number } {
  return withStatus(message, 400);
}

/** One part of a multipart form, in the order it arrived. */
export type FormPart =
  { name: string; value: string } | { name: string; fileName: string; contentType: string; content: Buffer };

export function isFilePart(part: FormPart): part is Extract<FormPart, { content: Buffer }> {
  return 'content' in part;
}

/** The body of a multipart request: every part in order, files read into memory (they are small here). */
export class MultipartForm {
  constructor(readonly parts: readonly FormPart[]) {}
}

/** Enough for a feedback report: the zipped logs and a few photos. */
const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 1024 * 1024,
  fields: 50,
  fileSize: 20 * 1024 * 1024,
  files: 10,
  parts: 60,
};

/**
 * JSON that tolerates an empty body (clients post "without body" with a JSON content type), form bodies,
 * which the identity provider's token endpoint and the web sign-in form use, and multipart forms, which
 * the platform's feedback intake takes. A multipart body is read whole before any handler runs, so no
 * route can leave a request hanging on a stream it never drained, and it becomes a `MultipartForm`.
 */
export async function installBodyParsers(app: FastifyInstance): Promise<void> {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(badRequest(`malformed JSON: ${(error as Error).message}`), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  await app.register(multipart, { limits: MULTIPART_LIMITS });
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const parts: FormPart[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          parts.push({
            name: part.fieldname,
            fileName: part.filename,
            contentType: part.mimetype,
            content: await part.toBuffer(),
          });
        } else {
          if (part.valueTruncated) throw withStatus(`field "${part.fieldname}" is too large`, 413);
          parts.push({ name: part.fieldname, value: String(part.value) });
        }
      }
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode;
      if (status && status >= 400 && status < 500) throw error;
      throw badRequest(`malformed multipart body: ${(error as Error).message}`);
    }
    request.body = new MultipartForm(parts);
  });
}
