import { File, Paths } from 'expo-file-system';

import type { PhotoAlbumAdapter } from './types';

// Loaded when first asked (a plain require, which Metro bundles and Jest can mock): the media
// library's native half is no cost of merely opening a page that could save.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mediaLibrary = (): typeof import('expo-media-library') => require('expo-media-library');

/**
 * The picture goes through a file of its own name in the cache, which the media library copies into
 * the album (the album entry keeps that name); the cache file is removed afterwards either way.
 */
export const photoAlbum: PhotoAlbumAdapter = {
  async saveImage(png, fileName) {
    const file = new File(Paths.cache, fileName);
    try {
      if (file.exists) file.delete();
      file.create();
      file.write(png);
      const asset = await mediaLibrary().Asset.create(file.uri);
      return Boolean(asset?.id);
    } finally {
      try {
        if (file.exists) file.delete();
      } catch {
        // The cache is the system's to clear; a file left there is harmless.
      }
    }
  },
};
