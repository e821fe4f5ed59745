import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { useTovraColors } from '@/components/theme/tovra_theme_context';

import { useTovraScrollProps } from './tovra_never_overscroll_indicator';

export interface TovraSmartRefresherProps {
  /** One scrolling view (ScrollView, FlatList, …); it receives the pull-down control. */
  readonly children: ReactElement<{ refreshControl?: ReactElement }>;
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
  return cloneElement(children, {
    ...scroll,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        colors={[colors.brandBlue]}
        tintColor={colors.brandBlue}
      />
    ),
  });
}
