/*
 * Draws saved search terms as wrapping tags under a header with a bin. The caller owns the terms
 * and does the work: a tap on a tag passes its text to onTap, and the bin calls onDelete. The only
 * state held here is whether the block has been dismissed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText } from '@/widget/tovra_text';
import { TovraTextTag } from '@/widget/tovra_text_tag';
import { trApp } from '@/common/localization/tovra_app_texts';

export interface TovraSearchBarHistoryProps {
  /**
   * Drawn in the order given. A term may occur twice, because the tag keys include the index:
   * "0:a" and "1:a" stay distinct.
   */
  readonly terms: readonly string[];
  readonly onDelete: () => void;
  readonly onTap: (term: string) => void;
}

/** The recent terms as tags under a "search history" line with a delete icon; nothing without terms. */
export const TovraSearchBarHistory = observer(function TovraSearchBarHistory({
  terms,
  onDelete,
  onTap,
}: TovraSearchBarHistoryProps) {
  const styles = useStyles();
  // Hidden after a delete until the element is shown anew: a header and a bin over nothing would
  // offer to delete what is not there.
  const [hidden, setHidden] = useState(false);
  // Stays below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (hidden || terms.length === 0) return null;
  return (
    <View style={styles.box} testID="search-history">
      <View style={styles.line}>
        <TovraText style={styles.title}>{tr('search_bar_history_text')}</TovraText>
        <Pressable
          testID="search-history-delete"
          accessibilityRole="button"
          accessibilityLabel={trApp('app_a11y_clear_history')}
          hitSlop={8}
          onPress={() => {
            // The block goes at once, without waiting for the caller to hand in an empty list.
            setHidden(true);
            onDelete();
          }}
        >
          <Image source={tovraAsset('static/images/delete_icon.png')} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.tags}>
        {terms.map((term, i) => (
          <View key={`${i}:${term}`} style={styles.tag}>
            <TovraTextTag text={term} onPress={onTap} />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * A tag may be as wide as the line but no wider, which keeps one long term inside the box.
 */
const useStyles = tovraThemedStyles((c) => ({
  box: { paddingHorizontal: 16, paddingTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: TovraFontSizes.label, color: c.textDark, fontWeight: '600' },
  icon: { width: 16, height: 16, tintColor: c.iconTint },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, rowGap: 12, columnGap: 10 },
  tag: { maxWidth: '100%' },
}));
