import { tovraZip } from '@/common/utils/tovra_zip';
import { joinPath, lastSegment } from '@/platform/files/path';
import { TovraFormData } from '@/service/network/request/tovra_form_data';

import {
  isH5Object,
  tovraCompleteUrl,
  tovraDataUrl,
  tovraHeaderTexts,
  tovraSafeJson,
  tovraScratch,
  tovraSendDebugEvent,
  TOVRA_ZIP_INPUT_CAP,
} from './tovra_h5_file_common';
import type { TovraH5Services } from './tovra_h5_services';
import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraScratchPath } from './tovra_scratch_path';

/**
 * These static methods can be detached because none of them uses "this"; failure reaches its
 * siblings through the class name.
 */
const { getMethodParams, errorResult, failure, describe } = TovraWebViewJsScriptCommon;

/** A required text member; anything else fails the call outside the handler's own handling. */
function requiredText(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  // An empty string passes here, whereas pathText refuses it.
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  return value;
}

function pathText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
  if (value === '') throw new TypeError(`"${name}" is empty`);
  return value;
}

/**
 * A file the page may send or pack: one the user picked in this container, or one inside the scratch
 * directory. The app's other files (logs, stored keys, databases) are never reachable from a page.
 */
function sendableFile(services: TovraH5Services, scratch: TovraScratchPath, path: string): string {
  // A picked file must match its recorded path exactly and is returned unchanged, without the
  // decoding and segment checks that resolve applies.
  if (services.pickedFiles.has(path)) return path;
  // An absolute path elsewhere is read as a name inside the directory, like every other page path.
  return scratch.resolve(path);
}

async function existingFile(services: TovraH5Services, path: string): Promise<string> {
  return (await sizedFile(services, path)).path;
}

async function sizedFile(services: TovraH5Services, path: string): Promise<{ path: string; size: number }> {
  const size = await services.files.size(path);
  // Only undefined means missing; an empty file has size 0 and passes.
  if (size === undefined) throw new Error(`No such file: ${path}`);
  return { path, size };
}

export async function tovraUploadFile(args: readonly unknown[], services: TovraH5Services) {
  const params = getMethodParams(args);
  if (!params) return { status: 0 };
  const serverUrl = requiredText(params, 'serverUrl');
  const name = requiredText(params, 'name');
  tovraSendDebugEvent(services, 'uploadFile入参', { data: tovraSafeJson({ data: params }) });
  let url = serverUrl;
  let form: TovraFormData;
  const headers = tovraHeaderTexts(params.headers);
  try {
    url = tovraCompleteUrl(services, serverUrl);
    services.debug('uploadFile-----------url ' + url);
    const scratch = await tovraScratch(services);
    const path = await existingFile(
      services,
      sendableFile(services, scratch, pathText(params.filePath, 'filePath')),
    );
    form = TovraFormData.fromMap(isH5Object(params.formData) ? params.formData : {});
    form.appendFile(name, path, lastSegment(path));
    services.debug(url + '---name' + name + ', headers：' + tovraSafeJson(headers));
  } catch (error) {
    tovraSendDebugEvent(services, 'uploadFile返回error', {
      url,
      result: tovraSafeJson({ data: describe(error) }),
    });
    return failure(TovraH5ErrorPrefix.uploadFile, error);
  }
  let reply: unknown;
  try {
    reply = (await services.http.upload(url, form, headers, services.pageClosed)) ?? null;
  } catch (error) {
    reply = failure(TovraH5ErrorPrefix.uploadFile, error);
  }
  tovraSendDebugEvent(services, 'uploadFile返回结果', { url, result: tovraSafeJson({ data: reply }) });
  return reply;
}

export async function tovraDownloadFile(args: readonly unknown[], services: TovraH5Services) {
  const params = getMethodParams(args);
  if (!params) return { status: 0 };
  const given = requiredText(params, 'url');
  tovraSendDebugEvent(services, 'downloadFile入参', { data: tovraSafeJson({ data: params }) });
  let url = given;
  let target: string;
  try {
    url = tovraCompleteUrl(services, given);
    services.debug('downloadFile-----------url ' + url);
    const scratch = await tovraScratch(services);
    target = scratch.resolve(pathText(params.filePath, 'filePath'));
    services.debug('----downloadPath--: ' + target);
  } catch (error) {
    return failedOutside(services, url, error);
  }
  let status: number;
  try {
    status = await services.http.download(url, target, tovraHeaderTexts(params.headers), services.pageClosed);
  } catch (error) {
    // The request's own failure (a 404, a dropped line, a refusal of the transfer) is the reply alone.
    return failure(TovraH5ErrorPrefix.downloadFile, error);
  }
  try {
    let reply;
    if (status === 200) {
      reply = { filePath: params.sourceType === 'base64' ? await tovraDataUrl(services, target) : target };
    } else {
      // A 204 and the like wrote nothing worth keeping under the page's name.
      await services.files.delete(target).catch(() => undefined);
      reply = errorResult(TovraH5ErrorPrefix.downloadFile + '文件下载失败');
    }
    tovraSendDebugEvent(services, 'downloadFile返回结果', { url, result: tovraSafeJson(reply) });
    return reply;
  } catch (error) {
    return failedOutside(services, url, error);
  }
}

/** A failure of the handler itself, not of the request: the reply and one event saying so. */
function failedOutside(services: TovraH5Services, url: string, error: unknown) {
  tovraSendDebugEvent(services, 'downloadFile返回error', {
    url,
    result: tovraSafeJson({ data: describe(error) }),
  });
  return failure(TovraH5ErrorPrefix.downloadFile, error);
}

/**
 * One shared object answers each such call, so it must not be modified.
 */
const EMPTY_PATH_REPLY = { filePath: '', content: '' };

/**
 * Parameters are read inside the try, so unlike upload and download, a wrong argument type is
 * answered with an envelope.
 */
export async function tovraGetAbsolutePath(args: readonly unknown[], services: TovraH5Services) {
  try {
    const params = getMethodParams(args);
    if (!params) return EMPTY_PATH_REPLY;
    const scratch = await tovraScratch(services);
    const path = scratch.resolve(pathText(params.filePath, 'filePath'));
    // A missing file is a normal answer with empty texts, not an error; a path that is refused
    // still gives the envelope.
    if ((await services.files.size(path)) === undefined) return EMPTY_PATH_REPLY;
    return { filePath: path, content: await tovraDataUrl(services, path) };
  } catch (error) {
    return failure(TovraH5ErrorPrefix.getAbsolutePath, error);
  }
}

/** A zip list whose files together exceed the input cap; the handler answers its error envelope. */
export class TovraZipTooLargeError extends Error {
  constructor(total: number) {
    super(`the files hold ${total} bytes, more than the ${TOVRA_ZIP_INPUT_CAP} one archive may take`);
    this.name = 'TovraZipTooLargeError';
  }
}

/**
 * Goes through the list in order, collecting allowed paths and their sizes, and builds the archive
 * only once the whole list has passed. One missing or refused entry therefore fails the entire
 * call.
 */
export async function tovraZipsFiles(args: readonly unknown[], services: TovraH5Services) {
  try {
    const params = getMethodParams(args);
    const list = params?.filesPath;
    // Nothing to pack is answered with an empty path rather than an error; this covers absent
    // parameters as well.
    if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) {
      return { tempFilePath: '' };
    }
    if (!Array.isArray(list)) throw new TypeError('"filesPath" is not a list');
    const scratch = await tovraScratch(services);
    const files: string[] = [];
    let total = 0;
    for (const item of list) {
      // Blank entries are skipped, so ["", "a.txt"] packs one file, but a number or object fails
      // the call.
      if (item === '' || item === null || item === undefined) continue;
      if (typeof item !== 'string') throw new TypeError('an entry of "filesPath" is not a text');
      const { path, size } = await sizedFile(services, sendableFile(services, scratch, item));
      // The cap applies to the sum, not to single files, and a path listed twice counts twice: 3
      // MB given two times adds 6 MB.
      total += size;
      files.push(path);
    }
    // The archive is built in memory next to its input: the sizes are checked before a byte is read.
    if (total > TOVRA_ZIP_INPUT_CAP) throw new TovraZipTooLargeError(total);
    // Every entry is read before the archive exists, so a failure leaves no half-written archive.
    const archive = await tovraZip(
      files.map((path) => ({ name: lastSegment(path), read: () => services.files.readBytes(path) })),
      services.pause,
    );
    // Placed in the scratch directory so that the page can hand the returned path back to the
    // other file calls, which accept absolute paths inside it.
    const target = joinPath(scratch.directory, `${services.now()}_files.zip`);
    await services.files.writeBytes(target, archive);
    return { tempFilePath: target };
  } catch (error) {
    return failure(TovraH5ErrorPrefix.zipsFiles, error);
  }
}
