import type { HeldPicturesProps } from './types';

/** On the device the pictures are part of the installed package: nothing needs holding. */
export function HeldPictures(_props: HeldPicturesProps) {
  return null;
}
