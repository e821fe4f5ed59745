/*
 * Builds the browser's download adapter from the global fetch and the app's files.
 */
import { files } from '@/platform/files';

import type { DownloadAdapter } from './types';
import { createWebDownloads } from './web_downloads';

export const downloads: DownloadAdapter = createWebDownloads({
  // The wrapper calls fetch on globalThis; browsers reject it when called as a method of another
  // object.
  fetch: (url, init) => globalThis.fetch(url, init),
  files,
});
