/*
 * Clones the scrolling view it is given to add a refresh control, so its other props stay as the
 * caller set them.
 */
import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';

import type { PullRefreshProps } from './types';

/** The platform's own pull-down control, with its spinner. */
export function PullRefresh({ children, refreshing, onRefresh, color }: PullRefreshProps) {
  return cloneElement(children, {
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />
    ),
  });
}
