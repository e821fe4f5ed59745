/*
 * Draws the home from the layout its controller gives and sends what happens on it back to that
 * controller: tab changes, title bar presses, the back action and app state changes. Nothing about
 * the chosen tab is kept here, so a tap shows only after the controller has changed its layout. As
 * an observer the component redraws when observable values it reads change, such as the to-do
 * count or the online state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppState, BackHandler } from 'react-native';

import { useTovraFocusEffect } from '@/app/ui/tovra_focus_effect';
import { useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { refreshTab, tovraConnectivity } from '@/common/utils/tovra_connectivity_watch';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraMainController } from '@/page/main/controllers/tovra_main_controller';
import { TOVRA_MAIN_TAB_SPECS, type TovraMainTabKind } from '@/page/main/models/tovra_main_tabs';
import { TovraMainAppBarActions } from '@/page/main/widgets/tovra_main_appbar_actions';
import { tovraCountBadge } from '@/page/message/models/tovra_reminder_counts';
import { TovraKeepAliveWrapper } from '@/widget/tovra_keep_alive_wrapper';
import { TovraMainTab } from '@/widget/tovra_main_tab';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraOfflineBanner } from '@/widget/tovra_offline_banner';
import { TovraPictureKeeper } from '@/widget/tovra_picture_keeper';
import { TabType, TovraTabBarWidget } from '@/widget/tovra_tab_bar_widget';
import { TovraText } from '@/widget/tovra_text';

export interface TovraMainPageProps {
  /** The page of each tab, given by the route (the features' pages come with a later chunk). */
  readonly pageOf: (kind: TovraMainTabKind) => ReactNode;
}

/** "/main": the home's title bar, one page per tab the user may see, and the tab strip. */
export const TovraMainPage = observer(function TovraMainPage({ pageOf }: TovraMainPageProps) {
  const colors = useTovraColors();
  const styles = useStyles();
  const controller = useTovraController(TovraMainController);
  // Read once per drawing, so that tabs, index, title and buttons all come from the same state.
  const layout = controller.layout();

  // Only while the home is the page in front: back on a page above it is that page's business.
  useTovraFocusEffect(
    useCallback(() => {
      // The controller's answer goes straight to React Native: true keeps the default back action
      // from running.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        controller.onBackPressed(),
      );
      return () => subscription.remove();
    }, [controller]),
  );

  // The network back: the list in front refreshes, once per return; the others when they are shown.
  const selected = layout.tabs[layout.index];
  // Runs again when another tab comes to the front, so the listener refreshes the tab now shown
  // and the old one is removed first. It also calls start again each time, which therefore has to
  // bear repeated calls.
  useEffect(() => {
    tovraConnectivity.start();
    return tovraConnectivity.onReturn(() => {
      if (selected !== undefined) refreshTab(selected);
    });
  }, [selected]);

  // Bound to the page's life and not to its focus, so state changes still reach the controller
  // while another page lies over the home.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => controller.onLifecycleChanged(state));
    return () => subscription.remove();
  }, [controller]);

  // Tabs and pages are both mapped from layout.tabs, so one index means the same kind in each.
  // Only the message tab is given a badge.
  const tabs = layout.tabs.map((kind) => {
    const spec = TOVRA_MAIN_TAB_SPECS[kind];
    return (
      <TovraMainTab
        key={kind}
        title={tr(spec.titleKey)}
        icon={spec.icon}
        selectedIcon={spec.selectedIcon}
        selected={layout.isSelected(kind)}
        testID={`main-tab-${kind}`}
        badge={kind === 'message' ? tovraCountBadge(controller.reminderCounts.toDo) : undefined}
      />
    );
  });
  // Keyed by kind rather than by position, so a page keeps its state when a tab appears or goes
  // before it: Business may move from index 1 to 2.
  const pages = layout.tabs.map((kind) => (
    <TovraKeepAliveWrapper key={kind}>{pageOf(kind)}</TovraKeepAliveWrapper>
  ));

  return (
    <TovraMediaQuery>
      <TovraTabBarWidget
        type={TabType.bottom}
        tabs={tabs}
        pages={pages}
        backgroundColor={colors.surface}
        title={
          <TovraText numberOfLines={1} style={styles.title} testID="main-title">
            {tr(layout.titleKey)}
          </TovraText>
        }
        actions={
          <TovraMainAppBarActions
            actions={layout.actions}
            onAction={(action) => controller.runAction(action)}
          />
        }
        index={layout.index}
        onChange={(index) => controller.changeTabIndex(index)}
        notice={<TovraOfflineBanner online={tovraConnectivity.online} />}
      />
      <TovraPictureKeeper />
    </TovraMediaQuery>
  );
});

/**
 * Used only when the component draws, by which time the module has loaded, so it can stand below
 * it.
 */
const useStyles = tovraThemedStyles((c) => ({
  title: { fontSize: TovraFontSizes.base, color: c.textDark },
}));
