import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { useEffect } from 'react';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import {
  TovraRouterNavigator,
  tovraStackSnapshot,
  type TovraNavigationStateLike,
  type TovraRouterLike,
} from '@/app/ui/tovra_router_navigator';

/** Expo Router's imperative router in the shape the navigator needs. */
export const expoRouterPort: TovraRouterLike = {
  // Route names are the file routes' paths; some of them arrive with their feature, so the
  // address is not checked against the generated route list.
  push: (route, params) => router.push({ pathname: route, params } as Href),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
  dismissAll: () => router.dismissAll(),
  canDismiss: () => router.canDismiss(),
  replace: (route) => router.replace(route as Href),
};

/**
 * Connects `TovraGlobalProvide` to the app's router for as long as it is mounted, and tells the
 * navigator every new state of the stack, so pages that leave it settle their openers.
 */
export function TovraNavigationBridge({ port = expoRouterPort }: { port?: TovraRouterLike }) {
  const container = useNavigationContainerRef();
  useEffect(() => {
    const navigator = new TovraRouterNavigator(port);
    const sync = () => {
      const state = container.isReady() ? container.getRootState() : undefined;
      navigator.syncStack(tovraStackSnapshot(state as TovraNavigationStateLike | undefined));
    };
    const unsubscribe = container.addListener('state', sync);
    sync();
    const detach = TovraGlobalProvide.attachNavigator(navigator);
    return () => {
      unsubscribe();
      detach();
    };
  }, [container, port]);
  return null;
}
