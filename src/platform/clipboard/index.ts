import { setStringAsync } from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

// expo-clipboard writes the system clipboard on the device and the browser's in the preview.
export const clipboard: ClipboardAdapter = {
  async copyText(text) {
    const copied = await setStringAsync(text);
    if (copied === false) throw new Error('the clipboard refused the text');
  },
};
