/*
 * Reads the package from the app's file store and starts a browser download through a temporary
 * link.
 */
import { files } from '@/platform/files';

import type { PackageInstallerAdapter } from './types';

/** The browser installs nothing: the downloaded package is offered for saving instead. */
export const packageInstaller: PackageInstallerAdapter = {
  async install(path: string, fileName: string): Promise<void> {
    const bytes = await files.readBytes(path);
    const blob = new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser may still be reading the blob after the click returns, so its URL is kept for a
    // minute.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
