import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModalLayerProps, UnderModalProps } from './types';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog's layer in the browser: an ARIA modal dialog that takes the focus when it opens and
 * gives it back to what had it (the control that opened it) when it closes.
 */
export function ModalLayer({ label, style, testID, children }: ModalLayerProps) {
  const layer = useRef<View>(null);
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (element) {
      element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    }
    // Tab and Shift+Tab go round the dialog's own controls instead of leaving for the browser.
    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !element) return;
      const controls = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (control) => !control.closest('[inert]'),
      );
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === element)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    element?.addEventListener('keydown', keepTabInside);
    return () => {
      element?.removeEventListener('keydown', keepTabInside);
      // What lay under the dialog is reachable again by now (its inert mark went with the render).
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <View ref={layer} style={style} testID={testID} role="dialog" aria-modal aria-label={label}>
      {children}
    </View>
  );
}

/** `inert` takes what lies under an open dialog out of the reading order and the tab order alike. */
export function UnderModal({ covered, style, children }: UnderModalProps) {
  const inert = { inert: covered } as object;
  return (
    <View pointerEvents="box-none" style={style ?? styles.fill} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
