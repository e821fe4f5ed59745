import { Image, Pressable, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText } from '@/widget/tovra_text';

export interface TovraLoginButtonProps {
  /** A bundled picture, "static/images/…". */
  readonly image: string;
  /** A blue word drawn over the picture. */
  readonly word?: string;
  readonly caption: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** One of the other ways of signing in: a 56 × 56 picture and a grey caption below. */
export function TovraLoginButton({ image, word, caption, onPress, testID }: TovraLoginButtonProps) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <View style={styles.picture}>
        <Image source={tovraAsset(image)} style={styles.image} />
        {word ? (
          <TovraText numberOfLines={1} style={styles.word}>
            {word}
          </TovraText>
        ) : null}
      </View>
      <TovraText numberOfLines={1} style={styles.caption}>
        {caption}
      </TovraText>
    </Pressable>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  button: { alignItems: 'center' },
  picture: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute', width: 56, height: 56 },
  word: { color: c.brandBlue, fontSize: TovraFontSizes.md, fontWeight: '600' },
  // The middle grey: the light one reads at 2.8 : 1 on the white page.
  caption: { marginTop: 8, fontSize: TovraFontSizes.xs, color: c.textMiddle },
}));
