import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import type { PackageInstallerAdapter } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

export const packageInstaller: PackageInstallerAdapter = {
  async install(path: string): Promise<void> {
    // The installer reads the file through a content URI granted to it, never a bare file path.
    const contentUri = await getContentUriAsync(path);
    // The launcher's promise settles only when the installer returns, so nobody waits for it.
    startActivityAsync(ACTION_VIEW, {
      data: contentUri,
      type: PACKAGE_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK,
    }).catch((error: unknown) => console.log(`package installer failed: ${String(error)}`));
  },
};
