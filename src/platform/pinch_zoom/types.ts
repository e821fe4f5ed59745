import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page of the photo preview that zooms what it holds. */
export interface PinchZoomPageProps {
  readonly width: number;
  readonly height: number;
  /** The page's position, which names its parts for tests. */
  readonly position: number;
  /** Told whether the content is zoomed now, after every change. */
  readonly onZoomed: (zoomed: boolean) => void;
  readonly children: ReactNode;
}

/** What the zoomable pages sit in (on the device the gestures' root). */
export interface PinchZoomRootProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}
