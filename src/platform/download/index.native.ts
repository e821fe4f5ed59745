import {
  createDownloadResumable,
  deleteAsync,
  getInfoAsync,
  makeDirectoryAsync,
} from 'expo-file-system/legacy';

import {
  DownloadAbortedError,
  DownloadStatusError,
  lowerCaseHeaders,
  type DownloadAdapter,
  type DownloadRequest,
  type DownloadResponse,
  type FormFile,
} from './types';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.replace(/\/+$/, '').lastIndexOf('/'));
}

async function ensureParent(uri: string): Promise<void> {
  const parent = parentOf(uri);
  if (!(await getInfoAsync(parent)).exists) await makeDirectoryAsync(parent, { intermediates: true });
}

async function download(request: DownloadRequest): Promise<DownloadResponse> {
  const { signal, onProgress } = request;
  if (signal?.aborted) throw new DownloadAbortedError();
  const target = fileUri(request.path);
  // The transfer API that reports the status and headers, which callers need to tell 200 from 204.
  const task = createDownloadResumable(request.url, target, { headers: { ...request.headers } }, (progress) =>
    onProgress?.(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
  );
  const cancel = () => void task.cancelAsync().catch(() => undefined);
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    await deleteAsync(target, { idempotent: true });
    await ensureParent(target);
    const result = await task.downloadAsync();
    if (!result || signal?.aborted) throw new DownloadAbortedError();
    const response: DownloadResponse = {
      status: result.status,
      statusText: '',
      headers: lowerCaseHeaders(result.headers),
    };
    if (result.status < 200 || result.status > 299) throw new DownloadStatusError(response);
    return response;
  } catch (error) {
    // The file holds a partial package or an error page; neither may pass for the download.
    await deleteAsync(target, { idempotent: true }).catch(() => undefined);
    throw signal?.aborted ? new DownloadAbortedError() : error;
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

export const downloads: DownloadAdapter = {
  download,
  async appendFile(form: FormData, name: string, file: FormFile): Promise<void> {
    // React Native's FormData streams a part from a file URI itself; the file is never read into memory here.
    const part = { uri: fileUri(file.path), name: file.fileName, type: file.mimeType };
    form.append(name, part as unknown as Blob);
  },
};
