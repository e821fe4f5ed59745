import { useContext, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTovraPageClose } from '@/app/ui/tovra_page';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraStatusBar } from './tovra_status_bar';
import { tovraAsset } from './tovra_assets';
import { TovraText } from './tovra_text';
import { trApp } from '@/common/localization/tovra_app_texts';

/** Height of every title bar, below the status bar. */
export const TOVRA_APPBAR_HEIGHT = 50;
/** Width of the back arrow's slot; the title's default right inset matches it, so the title stays centred. */
const BACK_SLOT = 50;

function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

function BackArrow({ onBack }: { onBack?: () => void }) {
  const styles = useStyles();
  // Closes the page the bar belongs to; reached without the navigator, it leads to the page's opener
  // or where the app begins.
  const close = useTovraPageClose();
  return (
    <Pressable
      testID="appbar-back"
      accessibilityRole="button"
      accessibilityLabel={trApp('app_a11y_back')}
      hitSlop={6}
      style={styles.back}
      onPress={() => (onBack ? onBack() : close())}
    >
      <Image source={tovraAsset('static/images/back.png')} style={styles.backImage} />
    </Pressable>
  );
}

export interface TovraBgColorAppBarProps {
  readonly title: string;
  /** Runs instead of closing the page when the back arrow is tapped. */
  readonly onBack?: () => void;
  /** Title inset from the left, beside the back arrow (default 0). */
  readonly left?: number;
  /** Title inset from the right (default 50, the back arrow's width). */
  readonly right?: number;
  readonly actions?: ReactNode;
  readonly backgroundColor?: string;
}

/** The light grey title bar: back arrow, centred bold title, actions at the right end. */
export function TovraBgColorAppBar({
  title,
  onBack,
  left = 0,
  right = BACK_SLOT,
  actions,
  backgroundColor: givenBackgroundColor,
}: TovraBgColorAppBarProps) {
  const colors = useTovraColors();
  const backgroundColor = givenBackgroundColor ?? colors.barGrey;
  const styles = useStyles();
  const top = useTopInset();
  return (
    <View style={{ backgroundColor, paddingTop: top }}>
      <TovraStatusBar />
      <View style={styles.row} testID="appbar-row">
        <BackArrow onBack={onBack} />
        <View testID="appbar-title" style={[styles.titleBox, { paddingLeft: left, paddingRight: right }]}>
          <TovraText numberOfLines={1} style={styles.title}>
            {title}
          </TovraText>
        </View>
        {actions}
      </View>
    </View>
  );
}

/** A transparent title bar with only the back arrow, which closes the page. */
export function TovraNoneAppBar() {
  const styles = useStyles();
  const top = useTopInset();
  return (
    <View style={{ paddingTop: top }}>
      <TovraStatusBar />
      <View style={styles.row}>
        <BackArrow />
      </View>
    </View>
  );
}

/** Puts a title bar in a transparent box of the bar's height. */
export function TovraBGAppbar({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.transparentBox}>{children}</View>;
}

/** The three title bars, in the form the screens build them. */
export class TovraAppBar {
  static baseBgColorAppBar(
    title: string,
    options: Omit<TovraBgColorAppBarProps, 'title'> = {},
  ): ReactElement {
    return <TovraBgColorAppBar title={title} {...options} />;
  }

  static baseNoneAppBar(): ReactElement {
    return <TovraNoneAppBar />;
  }

  static baseBGAppbar(bar: ReactNode): ReactElement {
    return <TovraBGAppbar>{bar}</TovraBGAppbar>;
  }
}

const useStyles = tovraThemedStyles((c) => ({
  row: { height: TOVRA_APPBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: BACK_SLOT, height: TOVRA_APPBAR_HEIGHT, justifyContent: 'center', paddingLeft: 10 },
  backImage: { width: 32, height: 32, tintColor: c.iconTint },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontSize: TovraFontSizes.xxl, fontWeight: 'bold', color: c.ink, textAlign: 'center' },
  transparentBox: { minHeight: TOVRA_APPBAR_HEIGHT, backgroundColor: 'transparent' },
}));
