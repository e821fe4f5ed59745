import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { tovraLazyValue, useTovraLazyValue } from '@/app/ui/tovra_lazy_value';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraMainTabKind } from '@/page/main/models/tovra_main_tabs';
import { TovraGuardedPart } from '@/widget/tovra_guarded_part';

import { tovraSecondaryTab } from './tovra_secondary_pages_loader';

type TabPageModule = { default: ComponentType };

/**
 * A tab page that comes with a later chunk: fetched once the frame with the home's title bar and tab
 * strip has been painted, never with the first screen. Until the chunk is there the tab shows a blank page of its own
 * background, which costs nothing to draw.
 */
export function tovraLazyTabPage(load: () => Promise<TabPageModule>): ComponentType {
  const page = tovraLazyValue(() => load().then((module) => module.default));
  return function TovraLazyTabPage() {
    const styles = useStyles();
    const Page = useTovraLazyValue(page, { afterPaint: true });
    return Page ? <Page /> : <View style={styles.fallback} testID="main-tab-loading" />;
  };
}

/**
 * The page of each home tab, each loaded lazily. The pages come with the module of secondary pages,
 * so that nothing on the path of the first screen imports them and no page is split between two
 * lazy chunks.
 */
const TAB_PAGES: Readonly<Record<TovraMainTabKind, ComponentType>> = {
  message: tovraLazyTabPage(tovraSecondaryTab('message')),
  contacts: tovraLazyTabPage(tovraSecondaryTab('contacts')),
  business: tovraLazyTabPage(tovraSecondaryTab('business')),
  my: tovraLazyTabPage(tovraSecondaryTab('my')),
};

/**
 * Each tab page is guarded on its own: one that fails shows the error page in its place while the
 * title bar, the tab strip and the other tabs go on working.
 */
export function tovraMainTabPage(kind: TovraMainTabKind): ReactNode {
  return <TovraMainTabPage kind={kind} />;
}

function TovraMainTabPage({ kind }: { kind: TovraMainTabKind }) {
  const styles = useStyles();
  const Page = TAB_PAGES[kind];
  return (
    <TovraGuardedPart name={`tab-${kind}`} style={styles.page}>
      <Page />
    </TovraGuardedPart>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1 },
  fallback: { flex: 1, backgroundColor: c.surface },
}));
