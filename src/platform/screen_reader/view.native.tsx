import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import type { ModalLayerProps, UnderModalProps } from './types';

/**
 * A dialog's layer on the device. iOS keeps VoiceOver inside a view marked modal; Android has no
 * such mark, so what lies under the dialog is hidden from TalkBack instead (`UnderModal`), and the
 * dialog's name is read as it opens, the next swipe landing on its first control.
 */
export function ModalLayer({ label, style, testID, children }: ModalLayerProps) {
  useEffect(() => {
    if (label !== '') AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return (
    <View style={style} testID={testID} role="dialog" aria-label={label} accessibilityViewIsModal>
      {children}
    </View>
  );
}

export function UnderModal({ covered, style, children }: UnderModalProps) {
  return (
    <View
      pointerEvents="box-none"
      style={style ?? styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
