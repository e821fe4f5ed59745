/*
 * Turns one contact record into the block at the top of a person's detail. The recorded sex is
 * first mapped to an asset path or null, and that result decides whether an image follows the
 * name. A missing name is drawn as a lone space, while a null job number leaves out its line
 * altogether. Colours come from the theme through the style hook.
 */
import { Image, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText } from '@/widget/tovra_text';

import { TovraContactsAvatar } from './tovra_contacts_avatar';

/**
 * "男" shows the male icon and any other recorded sex the female one; a person whose record has no
 * sex gets no icon, rather than a guessed one.
 */
export function contactSexIcon(sex: string | null): string | null {
  // The loose comparison also catches undefined, and trimming makes a blank value such as "  "
  // count as no sex recorded.
  if (sex == null || sex.trim() === '') return null;
  // The path is used twice by the header, to look up the asset and as the image's testID, so
  // changing it changes both.
  return sex === '男' ? 'static/images/tovra_six_male.png' : 'static/images/tovra_sex_female.png';
}

/** The person's avatar, name with the sex icon, and job number, on a white band. */
export function TovraContactsDetailHeaderCell({ contact }: { readonly contact: TovraContactModel }) {
  const styles = useStyles();
  const icon = contactSexIcon(contact.sex);
  return (
    <View>
      <View style={styles.band} testID="contact-detail-header">
        <TovraContactsAvatar
          avatar={contact.avatar}
          lastName={contact.lastName}
          size={56}
          fontSize={TovraFontSizes.xxxl}
        />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <TovraText numberOfLines={1} style={styles.name}>
              {(contact.realName ?? '') + ' '}
            </TovraText>
            {icon ? <Image testID={icon} source={tovraAsset(icon)} style={styles.sex} /> : null}
          </View>
          {contact.jobNum != null ? <TovraText style={styles.jobNum}>{contact.jobNum}</TovraText> : null}
        </View>
      </View>
      <View style={styles.strip} />
    </View>
  );
}

/**
 * The name may shrink and is held to one line, so a long one is cut short and leaves room for the
 * 12-wide icon beside it. The strip is a separate 12-high view below the band, which keeps its
 * grey outside the band's padding.
 */
const useStyles = tovraThemedStyles((c) => ({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: c.surface,
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: TovraFontSizes.xl, fontWeight: '600', color: c.textDark },
  sex: { width: 12, height: 12 },
  jobNum: { marginTop: 6, fontSize: TovraFontSizes.sm, color: c.textGrey },
  strip: { height: 12, backgroundColor: c.barGrey },
}));
