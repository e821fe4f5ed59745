import { lastSegment } from '@/platform/files/path';

export interface TovraFormFile {
  /** The file in the files adapter's form (on the device a `file://` URI). */
  path: string;
  fileName: string;
  mimeType: string;
}

export type TovraFormEntry = { name: string; value: string } | { name: string; file: TovraFormFile };

const MIME_TYPES: Readonly<Record<string, string>> = {
  apk: 'application/vnd.android.package-archive',
  zip: 'application/zip',
  json: 'application/json',
  txt: 'text/plain',
  log: 'text/plain',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : 'application/octet-stream';
}

/**
 * A multipart form described by its fields and file paths, in order. The client turns it into the
 * platform's FormData when it is sent, so files are streamed from storage rather than read here.
 */
export class TovraFormData {
  readonly entries: TovraFormEntry[] = [];

  /** The members of a map as text fields, in their order; objects and lists are written as JSON. */
  static fromMap(fields: Record<string, unknown> | undefined | null): TovraFormData {
    const form = new TovraFormData();
    for (const [name, value] of Object.entries(fields ?? {})) {
      if (value === undefined || value === null) continue;
      form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
    return form;
  }

  append(name: string, value: string | number | boolean): this {
    this.entries.push({ name, value: String(value) });
    return this;
  }

  /** A file part; its name defaults to the path's last segment. */
  appendFile(name: string, path: string, fileName: string = lastSegment(path), mimeType?: string): this {
    this.entries.push({ name, file: { path, fileName, mimeType: mimeType ?? mimeTypeOf(fileName) } });
    return this;
  }
}
