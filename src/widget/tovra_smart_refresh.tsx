import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { PullRefresh } from '@/platform/pull_refresh/view';
import type { PullRefreshChildProps } from '@/platform/pull_refresh/types';

import { useTovraScrollProps } from './tovra_never_overscroll_indicator';

export interface TovraSmartRefresherProps {
  /** One scrolling view (ScrollView, FlatList, …); it receives the pull-down control. */
  readonly children: ReactElement<PullRefreshChildProps>;
  /** Runs on a pull past the trigger; the indicator stays until it has finished. */
  readonly onRefresh: () => unknown;
}

/** Pull down to refresh (there is no pull-up loading). A pull while a refresh is running is ignored. */
export function TovraSmartRefresher({ children, onRefresh }: TovraSmartRefresherProps) {
  const colors = useTovraColors();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      console.log(String(error));
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);
  const scroll = useTovraScrollProps();
  return (
    <PullRefresh refreshing={refreshing} onRefresh={() => void refresh()} color={colors.brandBlue}>
      {cloneElement<PullRefreshChildProps>(children, scroll)}
    </PullRefresh>
  );
}
