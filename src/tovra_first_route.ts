import { tovraInitialRouteFor } from '@/common/local/tovra_initial_route';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { startAddress as defaultStartAddress } from '@/platform/start_address';
import type { StartAddressAdapter } from '@/platform/start_address/types';

/**
 * Opened at its root, the app is opened at the route its stored session leads to before the router
 * reads the address, so the router begins there rather than at the entry route, which leads on
 * only after its first commit. The token is only seen here, not opened: when it cannot be opened
 * after all, the home hands over to the login as for any address reached without a session.
 */
export function openAtStoredRoute(address: StartAddressAdapter = defaultStartAddress): void {
  if (!address.openedAtRoot()) return;
  const token = TovraLocalStorage.peek(TovraStorageKeys.accessToken);
  const rawUserInfo = token ? TovraLocalStorage.peek(TovraStorageKeys.userInfo) : undefined;
  address.replace(tovraInitialRouteFor(token, rawUserInfo).route);
}
