import { useContext, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';

import { TOVRA_APPBAR_HEIGHT } from './tovra_appbar';
import { TovraStatusBar } from './tovra_status_bar';
import { tovraAsset } from './tovra_assets';
import { TovraTabs } from './tovra_tabs';

/** Where the tab strip sits. */
export enum TabType {
  top = 'top',
  bottom = 'bottom',
}

/** The height of the picture band behind the top of the host. */
const BAND_HEIGHT = 86;
const LEADING_SLOT = 50;
const STRIP_HEIGHT = 48;

export interface TovraTabBarWidgetProps {
  readonly type: TabType;
  /** One view per tab, in the order of `pages`. */
  readonly tabs: readonly ReactNode[];
  readonly pages: readonly ReactNode[];
  readonly backgroundColor?: string;
  /** The view in the middle of the title bar. */
  readonly title: ReactNode;
  /** The buttons at the right end of the title bar. */
  readonly actions?: ReactNode;
  /** The page shown and the tab marked as current. */
  readonly index: number;
  /** Called with the index of a newly chosen tab (never with the current one). */
  readonly onChange: (index: number) => void;
  /** A strip between the title bar and the pages (the offline banner), when there is one. */
  readonly notice?: ReactNode;
}

/**
 * The tab host: a title bar over a picture band, the pages, and the tab strip. Only the tabs change
 * the page (no swiping), the change is immediate, and every page stays mounted, so each keeps its
 * state while another one shows.
 */
export function TovraTabBarWidget({
  type,
  tabs,
  pages,
  backgroundColor: givenBackgroundColor,
  title,
  actions,
  index,
  onChange,
  notice,
}: TovraTabBarWidgetProps) {
  const colors = useTovraColors();
  const backgroundColor = givenBackgroundColor ?? colors.surface;
  const styles = useStyles();
  const insets = useContext(SafeAreaInsetsContext);
  const choose = (next: number) => {
    if (next !== index) onChange(next);
  };
  const strip = (
    <View
      style={[
        styles.stripBox,
        type === TabType.bottom ? styles.stripBottom : styles.stripTop,
        { backgroundColor, paddingBottom: type === TabType.bottom ? (insets?.bottom ?? 0) : 0 },
      ]}
    >
      <TovraTabs
        tabs={tabs}
        index={index}
        onTap={choose}
        onDoubleTap={choose}
        height={STRIP_HEIGHT}
        testID="main-tabs"
      />
    </View>
  );
  return (
    <View style={[styles.host, { backgroundColor }]}>
      <TovraStatusBar />
      <Image
        source={tovraAsset('static/images/navigationbar_bg.png')}
        resizeMode="stretch"
        style={styles.band}
      />
      <View style={[styles.band, styles.veil]} />
      <View style={[styles.titleBar, { marginTop: insets?.top ?? 0 }]} testID="main-titlebar">
        <View style={styles.leading} />
        <View style={styles.spacer} />
        <View style={styles.actions}>{actions}</View>
        <View pointerEvents="none" style={styles.titleBox}>
          {title}
        </View>
      </View>
      {type === TabType.top ? strip : null}
      {notice}
      <View style={styles.body}>
        {pages.map((page, i) => (
          <View
            // Pages are positions, like the tabs.
            key={i}
            style={[styles.page, i === index ? null : styles.hidden]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {page}
          </View>
        ))}
      </View>
      {type === TabType.bottom ? strip : null}
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  host: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT, width: '100%' },
  veil: { backgroundColor: c.bandVeil },
  titleBar: { height: TOVRA_APPBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_SLOT, height: LEADING_SLOT },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 90,
    right: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  stripBox: { borderColor: c.surface },
  stripBottom: { borderTopWidth: StyleSheet.hairlineWidth },
  stripTop: { borderBottomWidth: StyleSheet.hairlineWidth },
}));
