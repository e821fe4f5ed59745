import { Zip, ZipDeflate } from 'fflate';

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
} from './tovra_h5_file_common';
import type { TovraH5Services } from './tovra_h5_services';
import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraScratchPath } from './tovra_scratch_path';

const { getMethodParams, errorResult, failure, describe } = TovraWebViewJsScriptCommon;

/** A required text member; anything else fails the call outside the handler's own handling. */
function requiredText(params: Record<string, unknown>, name: string): string {
  const value = params[name];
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
  if (services.pickedFiles.has(path)) return path;
  // An absolute path elsewhere is read as a name inside the directory, like every other page path.
  return scratch.resolve(path);
}

async function existingFile(services: TovraH5Services, path: string): Promise<string> {
  if ((await services.files.size(path)) === undefined) throw new Error(`No such file: ${path}`);
  return path;
}

export async function tovraUploadFile(args: readonly unknown[], services: TovraH5Services) {
  const params = getMethodParams(args);
  if (!params) return { status: 0 };
  const serverUrl = requiredText(params, 'serverUrl');
  const name = requiredText(params, 'name');
  tovraSendDebugEvent(services, 'uploadFile入参', { data: tovraSafeJson({ data: params }) });
  const url = tovraCompleteUrl(services, serverUrl);
  services.debug('uploadFile-----------url ' + url);
  let form: TovraFormData;
  const headers = tovraHeaderTexts(params.headers);
  try {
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
    reply = (await services.http.upload(url, form, headers)) ?? null;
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
  const url = tovraCompleteUrl(services, given);
  services.debug('downloadFile-----------url ' + url);
  try {
    const scratch = await tovraScratch(services);
    const target = scratch.resolve(pathText(params.filePath, 'filePath'));
    services.debug('----downloadPath--: ' + target);
    const status = await services.http.download(url, target, tovraHeaderTexts(params.headers));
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
    tovraSendDebugEvent(services, 'downloadFile返回error', {
      url,
      result: tovraSafeJson({ data: describe(error) }),
    });
    return failure(TovraH5ErrorPrefix.downloadFile, error);
  }
}

const EMPTY_PATH_REPLY = { filePath: '', content: '' };

export async function tovraGetAbsolutePath(args: readonly unknown[], services: TovraH5Services) {
  try {
    const params = getMethodParams(args);
    if (!params) return EMPTY_PATH_REPLY;
    const scratch = await tovraScratch(services);
    const path = scratch.resolve(pathText(params.filePath, 'filePath'));
    if ((await services.files.size(path)) === undefined) return EMPTY_PATH_REPLY;
    return { filePath: path, content: await tovraDataUrl(services, path) };
  } catch (error) {
    return failure(TovraH5ErrorPrefix.getAbsolutePath, error);
  }
}

/** Input handed to the archive between two returns to the event loop. */
const ZIP_SLICE = 256 * 1024;

async function zipEntries(
  entries: { name: string; path: string }[],
  services: TovraH5Services,
): Promise<Uint8Array> {
  const out: Uint8Array[] = [];
  let failed: Error | undefined;
  const zip = new Zip((error, chunk) => {
    if (error) failed = error;
    else out.push(chunk);
  });
  for (const entry of entries) {
    const bytes = await services.files.readBytes(entry.path);
    const file = new ZipDeflate(entry.name, { level: 6 });
    zip.add(file);
    if (bytes.length === 0) file.push(bytes, true);
    for (let at = 0; at < bytes.length; at += ZIP_SLICE) {
      file.push(bytes.subarray(at, at + ZIP_SLICE), at + ZIP_SLICE >= bytes.length);
      await services.pause();
    }
    if (failed) throw failed;
  }
  zip.end();
  if (failed) throw failed;
  const length = out.reduce((sum, chunk) => sum + chunk.length, 0);
  const archive = new Uint8Array(length);
  let at = 0;
  for (const chunk of out) {
    archive.set(chunk, at);
    at += chunk.length;
  }
  return archive;
}

export async function tovraZipsFiles(args: readonly unknown[], services: TovraH5Services) {
  try {
    const params = getMethodParams(args);
    const list = params?.filesPath;
    if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) {
      return { tempFilePath: '' };
    }
    if (!Array.isArray(list)) throw new TypeError('"filesPath" is not a list');
    const scratch = await tovraScratch(services);
    const entries: { name: string; path: string }[] = [];
    for (const item of list) {
      if (item === '' || item === null || item === undefined) continue;
      if (typeof item !== 'string') throw new TypeError('an entry of "filesPath" is not a text');
      const path = await existingFile(services, sendableFile(services, scratch, item));
      entries.push({ name: lastSegment(path), path });
    }
    // Every entry is read before the archive exists, so a failure leaves no half-written archive.
    const archive = await zipEntries(entries, services);
    const target = joinPath(scratch.directory, `${services.now()}_files.zip`);
    await services.files.writeBytes(target, archive);
    return { tempFilePath: target };
  } catch (error) {
    return failure(TovraH5ErrorPrefix.zipsFiles, error);
  }
}
