import type { PhotoAlbumAdapter } from './types';

/** A browser has no photo album: the picture is offered for saving under its name instead. */
export const photoAlbum: PhotoAlbumAdapter = {
  async saveImage(png, fileName) {
    if (png.length === 0) return false;
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  },
};
