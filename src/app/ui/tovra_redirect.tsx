import { router, type Href } from 'expo-router';
import { useCallback } from 'react';

import { useTovraFocusEffect } from './tovra_focus_effect';

/**
 * Replaces the current route with `href` once its screen is in front, as Expo Router's `Redirect`
 * does, but from the first commit on: `Redirect` waits one more render for the navigator to load,
 * which put a commit and a round of effects between every start and its first screen.
 */
export function TovraRedirect({ href }: { readonly href: Href }): null {
  useTovraFocusEffect(
    useCallback(() => {
      router.replace(href);
    }, [href]),
  );
  return null;
}
