import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The props a scrolling view takes from the pull-down control. */
export interface PullRefreshChildProps {
  refreshControl?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  overScrollMode?: 'never' | 'auto' | 'always';
  bounces?: boolean;
}

/** Pull down at the top of one scrolling view to refresh it. */
export interface PullRefreshProps {
  /** One scrolling view (ScrollView, FlatList, FlashList); its own props are kept. */
  readonly children: ReactElement<PullRefreshChildProps>;
  /** While true the spinner shows. */
  readonly refreshing: boolean;
  /** A pull past the trigger. */
  readonly onRefresh: () => void;
  readonly color: string;
}
