import type { ReactNode } from 'react';

import { TovraFixedTextScaleContext } from '@/common/base/tovra_display_context';

/** Shows its screen in the fixed text size: the system font-size setting has no effect inside. */
export function TovraMediaQuery({ children }: { children?: ReactNode }) {
  return <TovraFixedTextScaleContext.Provider value>{children}</TovraFixedTextScaleContext.Provider>;
}
