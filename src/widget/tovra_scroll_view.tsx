/*
 * Merges the props from `useTovraScrollProps` with the caller's and hands the ref straight to the
 * native ScrollView.
 */
import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useTovraScrollProps } from './tovra_never_overscroll_indicator';

/** A ScrollView that follows `TovraNeverOverScrollIndicator`. */
export const TovraScrollView = forwardRef<ScrollView, ScrollViewProps>(function TovraScrollView(props, ref) {
  const scroll = useTovraScrollProps();
  // The caller's props win on a clash.
  return <ScrollView ref={ref} {...scroll} {...props} />;
});
