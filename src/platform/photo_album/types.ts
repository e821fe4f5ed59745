/** The device's photo album. */
export interface PhotoAlbumAdapter {
  /**
   * Saves a PNG picture into the album as `fileName`; true when the album took it, false when it
   * reported nothing. Fails when the picture could not be written at all.
   */
  saveImage(png: Uint8Array, fileName: string): Promise<boolean>;
}
