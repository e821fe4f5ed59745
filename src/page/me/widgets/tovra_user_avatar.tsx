import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { tovraAsset } from '@/widget/tovra_assets';

/** The user's picture from its address, or the default picture when the record has none. */
export function TovraUserAvatar({
  avatar,
  style,
  testID,
}: {
  avatar: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const source = avatar.trim() === '' ? tovraAsset('static/images/default_user_img.png') : { uri: avatar };
  return <Image testID={testID} accessibilityIgnoresInvertColors source={source} style={style} />;
}
