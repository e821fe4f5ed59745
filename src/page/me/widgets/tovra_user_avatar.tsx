import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { tovraAsset } from '@/widget/tovra_assets';

const DEFAULT_PICTURE = 'static/images/default_user_img.png';

/**
 * The user's picture from its address, or the default picture when the record has none or the
 * address does not load (a dead link would otherwise leave an empty circle).
 */
export function TovraUserAvatar({
  avatar,
  style,
  testID,
}: {
  avatar: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [broken, setBroken] = useState<string | null>(null);
  const usable = avatar.trim() !== '' && avatar !== broken;
  const source = usable ? { uri: avatar } : tovraAsset(DEFAULT_PICTURE);
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      source={source}
      style={style}
      onError={usable ? () => setBroken(avatar) : undefined}
    />
  );
}
