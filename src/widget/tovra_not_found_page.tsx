import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraBgColorAppBar } from './tovra_appbar';
import { TovraEmptyView } from './tovra_empty_view';
import { TovraFlexButton } from './tovra_flex_button';
import { TovraText } from './tovra_text';

export interface TovraNotFoundPageProps {
  /** Whether a session is stored: the way out then leads home, else to the login. */
  readonly signedIn: boolean;
  /** Leaves the page for the home or the login; the back arrow does the same. */
  readonly onLeave: () => void;
}

/** Shown for an address no page answers: the title bar, the empty view and the way out. */
export const TovraNotFoundPage = observer(function TovraNotFoundPage({
  signedIn,
  onLeave,
}: TovraNotFoundPageProps) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="tovra-not-found">
      <TovraBgColorAppBar title={trApp('app_not_found_title')} onBack={onLeave} />
      <View style={styles.body}>
        <TovraEmptyView />
      </View>
      <View style={styles.footer}>
        <TovraText style={styles.message}>{trApp('app_not_found_message')}</TovraText>
        <TovraFlexButton
          label={trApp(signedIn ? 'app_not_found_home' : 'app_not_found_login')}
          onPress={onLeave}
        />
      </View>
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  body: { flex: 1 },
  footer: { paddingHorizontal: TovraSpacing.xxxl, paddingBottom: TovraSpacing.huge * 2 },
  message: {
    marginBottom: TovraSpacing.xl,
    fontSize: TovraFontSizes.md,
    color: c.textMiddle,
    textAlign: 'center',
  },
}));
