import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A dialog's own layer: the reader's world while it is open. */
export interface ModalLayerProps {
  /** What the reader calls the dialog when it is entered. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** What lies under the dialogs: out of the reader's (and the keyboard's) reach while one is open. */
export interface UnderModalProps {
  /** True while a dialog is open over it. */
  readonly covered: boolean;
  /** Fills its parent's flow by default. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
