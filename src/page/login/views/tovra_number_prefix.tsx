/*
 * Lists phone prefixes under sticky letter headings and hands the tapped one back to whoever
 * opened the page. A single controller serves the page while it is mounted: its load is started
 * after the first render, and the sections are derived from its groups at each render. Pressing a
 * row calls `close(item.code)`, which is the value that `openPrefixPage` in the login form waits
 * for.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { useTovraPageClose } from '@/app/ui/tovra_page';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraNumberPrefixController } from '@/page/login/controllers/tovra_number_prefix_controller';
import type { TovraPrefixEntry } from '@/page/login/models/tovra_phone_prefix';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraText } from '@/widget/tovra_text';

export interface TovraNumberPrefixProps {
  /** The list's source; the bundled asset by default. */
  readonly controller?: TovraNumberPrefixController;
}

/** The country/region code page; closes with the chosen code (nothing when left with back). */
export const TovraNumberPrefix = observer(function TovraNumberPrefix({ controller }: TovraNumberPrefixProps) {
  const colors = useTovraColors();
  const styles = useStyles();
  // The initializer runs on the first render only, so a controller made here survives later
  // renders; a different `controller` prop passed afterwards is ignored.
  const [state] = useState(() => controller ?? new TovraNumberPrefixController());
  const close = useTovraPageClose<string>();
  useEffect(() => {
    // Not awaited, so the page is drawn meanwhile with the groups as they are. `state` keeps its
    // identity, so later renders do not start another load.
    void state.load();
  }, [state]);

  // Read during render so that the observer can track it. SectionList wants `title` and `data`,
  // hence the renaming.
  const sections = state.groups.map((group) => ({ title: group.letter, data: group.list }));
  return (
    <View style={styles.page}>
      <TovraBgColorAppBar title={tr('login_prefix_title')} backgroundColor={colors.surface} />
      <SectionList<TovraPrefixEntry, { title: string }>
        sections={sections}
        keyExtractor={(entry, index) => `${entry.code}-${entry.name}-${index}`}
        stickySectionHeadersEnabled
        initialNumToRender={30}
        renderSectionHeader={({ section }) => (
          <View style={styles.heading}>
            <TovraText style={styles.letter}>{section.title}</TovraText>
          </View>
        )}
        renderItem={({ item, index, section }) => (
          <Pressable
            testID={`prefix-${item.code}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => close(item.code)}
          >
            <TovraText numberOfLines={1} style={styles.name}>
              {item.name}
            </TovraText>
            <TovraText style={styles.code}>{item.code}</TovraText>
            {index < section.data.length - 1 ? <View style={styles.line} /> : null}
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * The row's line is absolutely positioned, so it takes no space from the name and code. A
 * section's last row goes without it: of three entries, indexes 0 and 1 pass `index < 2` and index
 * 2 does not.
 */
const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  heading: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: c.tagGrey,
  },
  letter: { fontSize: TovraFontSizes.md, fontWeight: '600', color: c.textMiddle },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: c.surface,
  },
  pressed: { backgroundColor: c.pressedLight },
  name: { flex: 1, fontSize: TovraFontSizes.lg, color: c.textDark, marginRight: 12 },
  code: { fontSize: TovraFontSizes.lg, color: c.textGrey },
  line: {
    position: 'absolute',
    left: 16,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.divider,
  },
}));
