import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

/** How pictures are asked for; `quality` is 0 to 100. */
export interface ImagePickOptions {
  quality: number;
  /** Album only: several pictures at once. */
  multiple?: boolean;
}

/** The system's album picker and camera. Both answer the picked files' paths in order, [] on cancel. */
export interface ImagePickerAdapter {
  pickFromAlbum(options: ImagePickOptions): Promise<string[]>;
  /** One photo with the rear camera. */
  takePhoto(options: ImagePickOptions): Promise<string[]>;
}

/** A picked picture (a local path) or a network address, drawn as an image. */
export interface PickedImageProps {
  readonly uri: string;
  readonly style?: StyleProp<ImageStyle>;
  readonly resizeMode?: ImageResizeMode;
}
