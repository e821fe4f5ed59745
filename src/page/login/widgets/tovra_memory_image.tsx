import { Image } from 'react-native';

export interface TovraMemoryImageProps {
  /** The picture as Base64 text (PNG or JPEG), with or without a "data:" head. */
  readonly base64: string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}

/** Shows a picture held as text, scaled to cover its box; nothing for an empty text. */
export function TovraMemoryImage({ base64, width, height, testID }: TovraMemoryImageProps) {
  if (base64 === '') return null;
  const uri = base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`;
  return <Image testID={testID} source={{ uri }} style={{ width, height }} resizeMode="cover" />;
}
