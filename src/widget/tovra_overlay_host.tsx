/*
 * Draws what the overlay store holds on top of the pages and sends the user's way out back to it:
 * a dialog's content, its barrier and the system back action all end in the `close` of that
 * dialog's entry. Later siblings lie over earlier ones, so the permission tips cover the dialogs,
 * and the toast or loading box covers both. The only state kept here belongs to the indicator, its
 * opacity and the one last shown, because it must outlive the store's value until the fade-out
 * ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import type {
  TovraDialogEntry,
  TovraIndicator,
  TovraOverlayStore,
  TovraToastPlace,
} from '@/app/ui/tovra_overlay';
import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { ModalLayer, UnderModal } from '@/platform/screen_reader/view';

import { TovraAlert } from './tovra_alert';
import { TovraDialogCloseContext } from './tovra_dialog_scope';
import { TovraMediaQuery } from './tovra_media_query';
import { TovraPermissionTips } from './tovra_permission_tips';
import { TovraText } from './tovra_text';

const FADE_MS = 150;
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The barrier is drawn first and the content over it. The boxes around the content are `box-none`,
 * so a tap on their empty area falls through to the barrier; a barrier that may not dismiss still
 * claims the touch, which keeps it from the page below. Custom content gets `entry.close` as an
 * argument, and all content can reach it through the context.
 */
function DialogView({ entry }: { entry: TovraDialogEntry }) {
  const colors = useTovraColors();
  const styles = useStyles();
  const { content } = entry;
  // An explicit `confirmColor` wins over the tone. Without one, the destructive tone gives the
  // theme's red, and any other passes undefined and leaves the colour to the alert.
  const body =
    content.kind === 'alert' ? (
      <TovraAlert
        title={content.alert.title}
        content={content.alert.content}
        contentAlign={content.alert.contentAlign}
        cancelText={content.alert.cancelText}
        confirmText={content.alert.confirmText}
        confirmColor={
          content.alert.confirmColor ?? (content.alert.confirmTone === 'destructive' ? colors.red : undefined)
        }
      />
    ) : (
      content.render(entry.close)
    );
  // An alert or a bottom dialog is stretched to the width of its box, while a centred custom
  // dialog keeps the width of its own content.
  const bottom = entry.position === 'bottom';
  return (
    <ModalLayer
      style={StyleSheet.absoluteFill}
      testID="tovra-dialog"
      label={entry.label !== '' ? entry.label : trApp('app_a11y_dialog')}
    >
      {entry.barrierDismissible ? (
        <Pressable
          testID="tovra-dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel={trApp('app_a11y_dismiss')}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => entry.close()}
        />
      ) : (
        // Nothing to do with it: no role, no name, so a screen reader passes it by.
        <View
          testID="tovra-dialog-barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onStartShouldSetResponder={() => true}
        />
      )}
      {entry.position === 'screen' ? (
        <View pointerEvents="box-none" style={styles.screenBox} testID="tovra-dialog-screen">
          <TovraDialogCloseContext.Provider value={entry.close}>{body}</TovraDialogCloseContext.Provider>
        </View>
      ) : (
        <View pointerEvents="box-none" style={bottom ? styles.bottomBox : styles.centerBox}>
          <View style={content.kind === 'alert' || bottom ? styles.fullWidth : undefined}>
            <TovraDialogCloseContext.Provider value={entry.close}>{body}</TovraDialogCloseContext.Provider>
          </View>
        </View>
      )}
    </ModalLayer>
  );
}

/**
 * Both kinds ignore touches, so neither a toast nor the loading box blocks the page under it.
 */
function IndicatorBody({
  indicator,
  toastPlace,
}: {
  indicator: TovraIndicator;
  toastPlace?: TovraToastPlace;
}) {
  const colors = useTovraColors();
  const styles = useStyles();
  // A place with `top` must also clear the default `bottom` of 96, or the absolute box would
  // stretch between the two edges: `{ top: 120 }` ends as top 120 with no bottom. A place without
  // `top` is laid over the default as it is.
  if (indicator.kind === 'toast') {
    return (
      <View
        pointerEvents="none"
        testID="tovra-toast-place"
        style={[
          styles.toastBox,
          toastPlace && ('top' in toastPlace ? { top: toastPlace.top, bottom: undefined } : toastPlace),
        ]}
      >
        <View style={styles.toast} testID="tovra-toast">
          <TovraText style={styles.toastText}>{indicator.text}</TovraText>
        </View>
      </View>
    );
  }
  return (
    <View pointerEvents="none" style={styles.loadingBox} testID="tovra-loading">
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.brandBlue} accessibilityLabel={indicator.text} />
        <TovraText style={styles.loadingText}>{indicator.text}</TovraText>
      </View>
    </View>
  );
}

/** The indicator fades in and out; a replacement shows at once. */
function IndicatorView({
  indicator,
  toastPlace,
}: {
  indicator: TovraIndicator | null;
  toastPlace?: TovraToastPlace;
}) {
  // One value for the life of the view, so a new fade goes on from the opacity the stopped one had
  // reached.
  const opacity = useRef(new Animated.Value(0)).current;
  // The indicator last shown stays drawn while it fades out.
  const [last, setLast] = useState<TovraIndicator | null>(indicator);
  // Setting state during render makes React render again at once, and the comparison ends that
  // after one round. Null is never stored here, so `last` still has something to draw when the
  // store clears its indicator.
  if (indicator && indicator !== last) setLast(indicator);
  // When one indicator replaces another at full opacity, this runs from 1 to 1, which is why the
  // new one is seen at once.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: indicator ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // A fade stopped by the cleanup reports `finished` as false. Without that check, a fade-out
    // cut short by a new toast could still clear `last`.
    fade.start(({ finished }) => {
      if (finished && !indicator) setLast(null);
    });
    return () => fade.stop();
  }, [indicator, opacity]);
  const shown = indicator ?? last;
  if (!shown) return null;
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      <IndicatorBody indicator={shown} toastPlace={toastPlace} />
    </Animated.View>
  );
}

/** While a dialog is open the system back action belongs to it: it closes it, if the dialog allows. */
function useDialogBackAction(overlay: TovraOverlayStore, open: boolean): void {
  // `open` stays true from the first dialog to the last, so a second dialog does not subscribe
  // again. The handler therefore looks up the top dialog at the moment of the press.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = overlay.dialogs[overlay.dialogs.length - 1];
      // Returning false hands the press on to the handlers registered earlier.
      if (!top) return false;
      // A dialog that does not allow back still uses up the press, since true is returned either
      // way; otherwise the page beneath would navigate.
      if (top.backDismissible) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [overlay, open]);
}

/** Draws the overlay store over every page: dialogs, permission banners, then the toast or loading box. */
export const TovraOverlayHost = observer(function TovraOverlayHost({
  overlay = TovraGlobalProvide.overlay,
}: {
  overlay?: TovraOverlayStore;
}) {
  const styles = useStyles();
  useDialogBackAction(overlay, overlay.dialogs.length > 0);
  return (
    <TovraMediaQuery>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {overlay.dialogs.map((entry, i) => (
          // Only the newest dialog is the reader's: one under it is covered like the pages are.
          <UnderModal key={entry.id} covered={i < overlay.dialogs.length - 1} style={StyleSheet.absoluteFill}>
            <DialogView entry={entry} />
          </UnderModal>
        ))}
        {overlay.tips.map((entry) => (
          <View key={entry.id} pointerEvents="none" style={styles.tips}>
            <TovraPermissionTips title={entry.title} text={entry.text} />
          </View>
        ))}
        {/*
          A polite live region that stays: a screen reader reads each toast (and the loading box's
          words) as it shows up inside, without the user moving to it.
        */}
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill} aria-live="polite" testID="tovra-live">
          <IndicatorView indicator={overlay.indicator} toastPlace={overlay.toastPlace} />
        </View>
      </View>
    </TovraMediaQuery>
  );
});

/**
 * `toastBox.bottom` is the default that a toast place overrides, and `centerBox` centres its
 * children, which is why an alert needs `fullWidth` to fill the row.
 */
const useStyles = tovraThemedStyles((c) => ({
  barrier: { backgroundColor: c.scrim },
  centerBox: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  bottomBox: { ...FILL, justifyContent: 'flex-end' },
  screenBox: { ...FILL },
  fullWidth: { alignSelf: 'stretch' },
  tips: { position: 'absolute', top: 32, left: 16, right: 16 },
  toastBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    alignItems: 'center',
    paddingHorizontal: 40,
  },
  toast: {
    backgroundColor: c.toast,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: c.onFill, fontSize: TovraFontSizes.lg, textAlign: 'center' },
  loadingBox: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  loading: {
    minWidth: 100,
    backgroundColor: c.surface,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 16,
    alignItems: 'center',
    shadowColor: c.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  loadingText: { marginTop: 10, fontSize: TovraFontSizes.xs, color: c.textGrey },
}));
