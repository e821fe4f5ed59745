import type { ImageSourcePropType } from 'react-native';

/** Pictures the app draws later, kept at hand so they still draw without a network. */
export interface HeldPicturesProps {
  readonly sources: readonly ImageSourcePropType[];
}
