import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { tr, type TovraTextKey } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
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
  const styles = useStyles();
  return (
    <TovraMediaQuery>
      <View style={panel ? styles.panelPage : styles.page}>
        <TovraBgColorAppBar title={tr(titleKey)} />
        {children}
      </View>
    </TovraMediaQuery>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  panelPage: { flex: 1, backgroundColor: c.panelGrey },
}));
