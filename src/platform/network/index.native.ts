import * as Network from 'expo-network';

import type { ConnectivityKind, NetworkAdapter } from './types';

const KINDS: Partial<Record<Network.NetworkStateType, ConnectivityKind>> = {
  [Network.NetworkStateType.CELLULAR]: 'mobile',
  [Network.NetworkStateType.WIFI]: 'wifi',
  [Network.NetworkStateType.ETHERNET]: 'ethernet',
  [Network.NetworkStateType.VPN]: 'vpn',
  [Network.NetworkStateType.BLUETOOTH]: 'bluetooth',
  [Network.NetworkStateType.NONE]: 'none',
};

export const network: NetworkAdapter = {
  async connectivity() {
    // The kind only labels request headers and telemetry; a platform that cannot answer must not
    // fail the request that asked for it.
    const state = await Network.getNetworkStateAsync().catch(() => undefined);
    const kind = state?.type === undefined ? undefined : KINDS[state.type];
    return [kind ?? 'other'];
  },
  watch(listener) {
    const subscription = Network.addNetworkStateListener((state) => {
      // An unknown state is no news: only a state that says so is taken as offline.
      if (state.isConnected === undefined) return;
      listener(state.isConnected && state.type !== Network.NetworkStateType.NONE);
    });
    return () => subscription.remove();
  },
};
