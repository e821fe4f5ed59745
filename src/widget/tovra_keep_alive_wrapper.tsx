import type { ReactNode } from 'react';

/**
 * Marks a page or row whose state must survive while it is off-screen. React keeps a child's state
 * for as long as it stays mounted, so this is all it takes when the surrounding pager or list keeps
 * its pages mounted (the tab host does; lists take `removeClippedSubviews={false}`).
 */
export function TovraKeepAliveWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
