import { files } from '@/platform/files';
import { joinPath } from '@/platform/files/path';

import { isPictureSignature } from './picture_signature';
import type { ImagePickOptions, ImagePickerAdapter } from './types';

/** Where pictures chosen in the browser are kept, so they have a path like the device's. */
const PICKED_DIR = 'picked_images';
let picks = 0;

function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'image';
}

/**
 * The browser only opens a file chooser from the user's own tap, and a bridge call is not one; so a
 * small panel with a file input is shown, and its "取消 / Cancel" answers [].
 */
function chooseFiles(options: ImagePickOptions, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.setAttribute('data-testid', 'tovra-image-picker');
    panel.style.cssText =
      'position:fixed;left:16px;right:16px;bottom:24px;z-index:100000;background:#fff;border-radius:8px;' +
      'padding:16px;box-shadow:0 2px 12px rgba(0,0,0,.3);font:16px sans-serif;display:flex;gap:12px;' +
      'flex-direction:column;align-items:stretch';
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple === true && !camera;
    if (camera) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'tovra-image-picker-input');
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = '取消 / Cancel';
    cancel.setAttribute('data-testid', 'tovra-image-picker-cancel');
    const done = (chosen: File[]) => {
      panel.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    cancel.addEventListener('click', () => done([]));
    panel.append(input, cancel);
    document.body.append(panel);
  });
}

/** Keeps the chosen files that are pictures; anything else (a program named "photo.png") is left out. */
async function keep(chosen: File[]): Promise<string[]> {
  const dir = joinPath(files.documentsDirectory(), PICKED_DIR);
  const out: string[] = [];
  for (const file of chosen) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!isPictureSignature(bytes)) {
      console.warn(`image picker: ${file.name} is not a picture and was left out`);
      continue;
    }
    const path = joinPath(dir, `${Date.now()}_${++picks}_${safeName(file.name)}`);
    await files.writeBytes(path, bytes);
    out.push(path);
  }
  return out;
}

export const imagePicker: ImagePickerAdapter = {
  pickFromAlbum: async (options) => {
    const chosen = await chooseFiles(options, false);
    return keep(options.multiple ? chosen : chosen.slice(0, 1));
  },
  takePhoto: async (options) => keep((await chooseFiles(options, true)).slice(0, 1)),
};
