import { Image } from 'react-native';

import type { PickedImageProps } from './types';

/** On the device a picked picture's path is a file URI the image view reads itself. */
export function PickedImage({ uri, style, resizeMode }: PickedImageProps) {
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} />;
}
