/*
 * Keeps saved pictures in an array in place of a device album, with the outcome of a save chosen
 * beforehand through `answer`.
 */
import type { PhotoAlbumAdapter } from './types';

export interface FakePhotoAlbum extends PhotoAlbumAdapter {
  readonly saved: { fileName: string; png: Uint8Array }[];
  /** What the album answers: "saved", "nothing" (no result) or "fails" (the write throws). */
  answer: 'saved' | 'nothing' | 'fails';
}

export function createFakePhotoAlbum(): FakePhotoAlbum {
  const album: FakePhotoAlbum = {
    saved: [],
    answer: 'saved',
    async saveImage(png, fileName) {
      if (album.answer === 'fails') throw new Error('the album could not be written');
      if (album.answer === 'nothing') return false;
      album.saved.push({ fileName, png });
      return true;
    },
  };
  return album;
}

/**
 * One instance shared by its importers, so `saved` and `answer` carry over between tests until
 * reset.
 */
export const photoAlbum: FakePhotoAlbum = createFakePhotoAlbum();
