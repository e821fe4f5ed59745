import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import {
  TOVRA_CONTACT_HEADER_HEIGHT,
  TOVRA_CONTACT_ROW_HEIGHT,
} from '@/page/contacts/models/tovra_contacts_layout';
import type { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';
import { TovraText } from '@/widget/tovra_text';

import { TovraContactsAvatar } from './tovra_contacts_avatar';

/**
 * The avatar with its padding above and below takes 12 + 40 + 12 = 64 points, so changing either
 * constant affects whether it fits the row height.
 */
const AVATAR = 40;
const PADDING = 12;

export interface TovraContactsRowCellProps {
  readonly contact: TovraContactModel;
  /** Whether the row opens its group and carries the letter header. */
  readonly headed: boolean;
  readonly onPress: (contact: TovraContactModel) => void;
}

/** One person: the group header when the row opens a group, then avatar, name and remark. */
export const TovraContactsRowCell = memo(function TovraContactsRowCell({
  contact,
  headed,
  onPress,
}: TovraContactsRowCellProps) {
  const styles = useStyles();
  const name = contact.realName ?? '';
  return (
    <View testID="contact-row">
      {headed ? (
        <View style={styles.header} testID={`contact-header-${contact.indexLetter ?? ''}`}>
          <TovraText style={styles.headerText}>{contact.indexLetter ?? ''}</TovraText>
        </View>
      ) : null}
      <View>
        <Pressable
          // Named by the person's name and remark; the avatar's letter lies over the row, outside the
          // button, so a screen reader does not read the name's first character before the name.
          accessibilityRole="button"
          accessibilityLabel={contact.remark != null ? `${name} ${contact.remark}` : name}
          style={styles.row}
          onPress={() => onPress(contact)}
        >
          <View style={styles.avatarPlace} />
          <View style={styles.texts}>
            <TovraText numberOfLines={1} style={styles.name}>
              {name}
              {/* Keeps the name and the remark two words apart wherever the row's words are read. */}
              {contact.remark != null ? ' ' : ''}
            </TovraText>
            {contact.remark != null ? (
              <TovraText numberOfLines={1} ellipsizeMode="tail" style={styles.remark}>
                {contact.remark}
              </TovraText>
            ) : null}
          </View>
          <View style={styles.divider} />
        </Pressable>
        <View
          pointerEvents="none"
          style={styles.avatar}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <TovraContactsAvatar
            avatar={contact.avatar}
            lastName={contact.lastName}
            size={AVATAR}
            fontSize={TovraFontSizes.lg}
          />
        </View>
      </View>
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  header: {
    height: TOVRA_CONTACT_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: PADDING + 4,
    backgroundColor: c.barGrey,
  },
  headerText: { fontSize: TovraFontSizes.sm, color: c.textMiddle },
  row: {
    height: TOVRA_CONTACT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING + 4,
    paddingVertical: PADDING,
    backgroundColor: c.surface,
  },
  avatarPlace: { width: AVATAR, height: AVATAR },
  avatar: { position: 'absolute', left: PADDING + 4, top: (TOVRA_CONTACT_ROW_HEIGHT - AVATAR) / 2 },
  texts: { flex: 1, marginLeft: PADDING, marginRight: 36, justifyContent: 'center' },
  name: { fontSize: TovraFontSizes.base, color: c.textDark },
  remark: { marginTop: 2, fontSize: TovraFontSizes.xs, color: c.textGrey },
  divider: {
    position: 'absolute',
    left: PADDING + 4 + AVATAR + PADDING,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.divider,
  },
}));
