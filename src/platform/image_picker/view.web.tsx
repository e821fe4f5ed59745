import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { files } from '@/platform/files';

import type { PickedImageProps } from './types';

/** Addresses the browser loads itself; anything else is a path of the app's own files. */
const LOADABLE = /^(https?:|data:|blob:)/i;

/**
 * In the browser preview a picked picture lives in the app's file store (IndexedDB), which no image
 * element can address: its bytes are handed over as an object URL, let go when the image goes.
 */
export function PickedImage({ uri, style, resizeMode }: PickedImageProps) {
  const direct = LOADABLE.test(uri);
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (direct) return undefined;
    let made: string | undefined;
    let gone = false;
    files
      .readBytes(uri)
      .then((bytes) => {
        if (gone) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setObjectUrl(made);
      })
      .catch(() => setObjectUrl(undefined));
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, direct]);
  const source = direct ? uri : objectUrl;
  return <Image source={source ? { uri: source } : undefined} style={style} resizeMode={resizeMode} />;
}
