import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr, type TovraTextKey } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

export interface TovraTitledPageProps {
  /** The catalogue key of the title bar's text, read in the current language. */
  readonly titleKey: TovraTextKey;
  /** The grey of the profile's panels instead of white behind the content. */
  readonly panel?: boolean;
  readonly children: ReactNode;
}

/** A home tab's page pushed as a route of its own: its title bar over the tab's content. */
export const TovraTitledPage = observer(function TovraTitledPage({
  titleKey,
  panel,
  children,
}: TovraTitledPageProps) {
  return (
    <TovraMediaQuery>
      <View style={panel ? styles.panelPage : styles.page}>
        <TovraBgColorAppBar title={tr(titleKey)} />
        {children}
      </View>
    </TovraMediaQuery>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovraColors.white },
  panelPage: { flex: 1, backgroundColor: TovraColors.panelGrey },
});
