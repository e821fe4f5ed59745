import { useContext, type ReactNode } from 'react';

import { TovraNeverOverScrollContext } from '@/common/base/tovra_display_context';

/**
 * Scrolling inside stops hard at the ends: no over-scroll glow, no bounce. The shared scrolling
 * elements (`TovraScrollView`, `TovraListView`, `TovraSmartRefresher`'s child) follow it; a plain
 * ScrollView can take `useTovraScrollProps()`.
 */
export function TovraNeverOverScrollIndicator({ children }: { children?: ReactNode }) {
  return <TovraNeverOverScrollContext.Provider value>{children}</TovraNeverOverScrollContext.Provider>;
}

/** The scroll-view props that make a scrolling view follow `TovraNeverOverScrollIndicator`. */
export function useTovraScrollProps(): { overScrollMode?: 'never'; bounces?: boolean } {
  const never = useContext(TovraNeverOverScrollContext);
  return never ? NEVER : NONE;
}

const NEVER = { overScrollMode: 'never', bounces: false } as const;
const NONE = {} as const;
