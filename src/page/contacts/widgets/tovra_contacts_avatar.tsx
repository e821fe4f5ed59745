import { useState } from 'react';
import { Image, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraText } from '@/widget/tovra_text';

export interface TovraContactsAvatarProps {
  readonly avatar: string | null;
  readonly lastName: string | null;
  readonly size: number;
  readonly fontSize: number;
}

/**
 * A person's picture, or the last character of the name on light blue when there is none or the
 * address does not load. Pictures are fetched only for rows that are mounted.
 */
export function TovraContactsAvatar({ avatar, lastName, size, fontSize }: TovraContactsAvatarProps) {
  const styles = useStyles();
  const [broken, setBroken] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: size / 8 };
  if (avatar && avatar !== broken) {
    return (
      <Image
        testID="contact-avatar-image"
        source={{ uri: avatar }}
        style={[styles.image, box]}
        onError={() => setBroken(avatar)}
      />
    );
  }
  return (
    <View testID="contact-avatar-placeholder" style={[styles.placeholder, box]}>
      <TovraText numberOfLines={1} style={[styles.letter, { fontSize }]}>
        {lastName ?? ''}
      </TovraText>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  image: { backgroundColor: c.avatarPlaceholder },
  placeholder: {
    backgroundColor: c.avatarPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: c.brandBlue },
}));
