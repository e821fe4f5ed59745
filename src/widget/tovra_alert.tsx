import type { ReactNode } from 'react';
import { View } from 'react-native';

import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraDialogButton } from './tovra_dialog_button';
import { useTovraDialogClose } from './tovra_dialog_scope';
import { TovraText } from './tovra_text';

export interface TovraAlertProps {
  readonly title?: string;
  /** A text is centred unless `contentAlign` says otherwise; any other view is shown as it is. */
  readonly content: ReactNode;
  readonly contentAlign?: 'left' | 'center';
  /** No cancel button when empty. */
  readonly cancelText?: string;
  /** No confirm button when empty. */
  readonly confirmText?: string;
  readonly confirmColor?: string;
  readonly onCancel?: () => void;
  readonly onConfirm?: () => void;
}

/**
 * The shared alert: title, content, and a row of actions along the bottom edge. Pressing an action
 * closes the dialog the alert is shown in first (answering false for cancel, true for confirm) and
 * then runs the action.
 */
export function TovraAlert({
  title,
  content,
  contentAlign = 'center',
  cancelText = '',
  confirmText = '',
  confirmColor: givenConfirmColor,
  onCancel,
  onConfirm,
}: TovraAlertProps) {
  const colors = useTovraColors();
  const confirmColor = givenConfirmColor ?? colors.accentText;
  const styles = useStyles();
  const close = useTovraDialogClose();
  const showCancel = cancelText !== '';
  const showConfirm = confirmText !== '';
  return (
    <View style={styles.alert}>
      {title ? (
        <TovraText style={styles.title} numberOfLines={2}>
          {title}
        </TovraText>
      ) : null}
      <View style={[styles.content, !title && styles.contentWithoutTitle]}>
        {typeof content === 'string' ? (
          <TovraText style={[styles.contentText, { textAlign: contentAlign }]}>{content}</TovraText>
        ) : (
          content
        )}
      </View>
      {showCancel || showConfirm ? (
        <View style={styles.actions}>
          {showCancel ? (
            <TovraDialogButton
              label={cancelText}
              color={colors.secondaryText}
              separated={showConfirm}
              onPress={() => {
                close?.(false);
                onCancel?.();
              }}
            />
          ) : null}
          {showConfirm ? (
            <TovraDialogButton
              label={confirmText}
              color={confirmColor}
              onPress={() => {
                close?.(true);
                onConfirm?.();
              }}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  alert: { backgroundColor: c.surface, borderRadius: 8, overflow: 'hidden', width: '100%' },
  title: {
    fontSize: TovraFontSizes.xl,
    fontWeight: 'bold',
    color: c.textDark,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  contentWithoutTitle: { paddingTop: 24 },
  contentText: { fontSize: TovraFontSizes.base, lineHeight: 22, color: c.textDark },
  actions: { flexDirection: 'row' },
}));
