/*
 * Draws the update offer as a layer over the whole screen, placed by geometry worked out from the
 * window size. It keeps no state of its own: the caller's downloading and progress values turn one
 * and the same button into a percentage bar, and taps are handed back through onUpdate and
 * onClose. The update type decides whether there is a close control.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { canCloseUpdate, updateDialogGeometry, type UpdateType } from '@/page/me/models/tovra_update_model';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText } from '@/widget/tovra_text';

export interface TovraUpdateDialogProps {
  readonly title: string;
  /**
   * An empty string leaves out the badge beside the title.
   */
  readonly versionNum: string;
  /**
   * Each entry is its own text in the scrolling notes, keyed by position, so repeated lines do no
   * harm.
   */
  readonly lines: readonly string[];
  /**
   * Passed to canCloseUpdate; unless that allows closing, the close control is not drawn and
   * onClose cannot be called from here.
   */
  readonly type: UpdateType;
  readonly downloading: boolean;
  /**
   * In percent, not as a fraction: 45.6 is shown as 46%.
   */
  readonly progress: number;
  readonly onUpdate: () => void;
  readonly onClose: () => void;
}

/**
 * Half of it is the corner radius, 18, which makes the button's ends fully round.
 */
const BUTTON_HEIGHT = 36;

/** The offer of a new build: the header picture, the notes and the update button or download bar. */
export const TovraUpdateDialog = observer(function TovraUpdateDialog(props: TovraUpdateDialogProps) {
  const styles = useStyles();
  // The hook renders the dialog again when the window changes size, so the geometry follows a
  // rotation.
  const { width, height } = useWindowDimensions();
  // g.d is the width of the dialog, centred by halving what is left: 300 in a window of 390 would
  // start at 45. g.b is the picture's height; the panel moves up by half of it and, being drawn
  // later, covers the picture's lower half. The same g.b caps the height of the notes, and longer
  // notes scroll.
  const g = updateDialogGeometry(width, height);
  // Rounded once, so that the label, the accessibility value and the bar start from the same
  // number. The bar's width also limits it to 0 to 100: 46 on a button 200 wide gives a bar of 92.
  const percent = Math.round(props.progress);
  // The outer layer takes no touches itself (box-none), so a tap beside the dialog reaches what
  // lies beneath and does not close it.
  return (
    <View style={styles.screen} pointerEvents="box-none" testID="update-dialog">
      <View style={{ position: 'absolute', top: g.top, left: (width - g.d) / 2, width: g.d }}>
        <Image source={tovraAsset('static/images/update_bg.png')} style={{ width: g.d, height: g.b }} />
        <View style={[styles.panel, { marginTop: -g.b / 2, minHeight: g.b / 2 }]}>
          <View style={styles.titleRow}>
            <TovraText style={styles.title} numberOfLines={1}>
              {props.title}
            </TovraText>
            {props.versionNum !== '' ? (
              <View style={styles.badge}>
                <TovraText style={styles.badgeText} numberOfLines={1} testID="update-version">
                  {props.versionNum}
                </TovraText>
              </View>
            ) : null}
          </View>
          <ScrollView style={[styles.notes, { minHeight: g.notesMinHeight, maxHeight: g.b }]}>
            {props.lines.map((line, index) => (
              <TovraText key={index} style={styles.note}>
                {line}
              </TovraText>
            ))}
          </ScrollView>
          <Pressable
            testID="update-button"
            accessibilityRole={props.downloading ? 'progressbar' : 'button'}
            accessibilityLabel={props.downloading ? `${percent}%` : tr('setting_update_btn')}
            accessibilityValue={props.downloading ? { min: 0, max: 100, now: percent } : undefined}
            onPress={() => {
              // The button stays pressable while it shows the progress, so this check is what
              // keeps a tap from starting the update again.
              if (!props.downloading) props.onUpdate();
            }}
            style={[styles.button, { width: g.buttonWidth }, props.downloading ? styles.track : styles.ready]}
          >
            {props.downloading ? (
              <>
                <View
                  testID="update-progress"
                  style={[styles.bar, { width: (g.buttonWidth * Math.min(100, Math.max(0, percent))) / 100 }]}
                />
                <TovraText style={styles.buttonText}>{`${percent}%`}</TovraText>
              </>
            ) : (
              <TovraText style={styles.buttonText}>{tr('setting_update_btn')}</TovraText>
            )}
          </Pressable>
        </View>
        {canCloseUpdate(props.type) ? (
          <Pressable
            testID="update-close"
            accessibilityRole="button"
            accessibilityLabel={tr('app_close')}
            hitSlop={8}
            onPress={props.onClose}
            style={[styles.close, { top: g.closeTop, right: -10 }]}
          >
            <Image source={tovraAsset('static/images/close_large.png')} style={styles.closeImage} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely, so it grows from the left behind the percentage without moving
 * it, and the button's hidden overflow clips it to the round ends.
 */
const useStyles = tovraThemedStyles((c) => ({
  screen: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  panel: {
    backgroundColor: c.surface,
    borderBottomLeftRadius: TovraSpacing.xs,
    borderBottomRightRadius: TovraSpacing.xs,
    paddingTop: TovraSpacing.xxxl * 2,
    paddingHorizontal: TovraSpacing.lg,
    paddingBottom: TovraSpacing.lg,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { fontSize: TovraFontSizes.xxl, color: c.textDark, fontWeight: '500' },
  badge: {
    marginLeft: TovraSpacing.xs,
    paddingHorizontal: TovraSpacing.xs,
    paddingVertical: TovraSpacing.xxxs,
    borderRadius: TovraSpacing.xs,
    backgroundColor: c.versionBadge,
  },
  badgeText: { fontSize: TovraFontSizes.xs, color: c.onFill },
  notes: { alignSelf: 'stretch', marginVertical: TovraSpacing.md },
  note: { fontSize: TovraFontSizes.md, color: c.textMiddle, textAlign: 'left' },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ready: { backgroundColor: c.accentFill },
  track: { backgroundColor: c.progressTrack },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: c.accentFill },
  buttonText: { fontSize: TovraFontSizes.base, color: c.onFill },
  close: { position: 'absolute' },
  closeImage: { width: 24, height: 24 },
}));
