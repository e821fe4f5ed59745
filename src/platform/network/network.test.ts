/*
 * Runs the device adapter against a mocked expo-network: first how each state type or a failed
 * query is answered, then which state events reach a watcher and whether stopping removes the
 * subscription.
 */
import * as Network from 'expo-network';

import { network } from './index.native';
import type { ConnectivityKind } from './types';

// Only the two functions are replaced. The real NetworkStateType must stay, since the adapter's
// table and the cases below are keyed by it.
jest.mock('expo-network', () => ({
  ...jest.requireActual<typeof import('expo-network')>('expo-network'),
  getNetworkStateAsync: jest.fn(),
  addNetworkStateListener: jest.fn(),
}));

const getState = Network.getNetworkStateAsync as jest.MockedFunction<typeof Network.getNetworkStateAsync>;

describe('network adapter (device)', () => {
  it.each<[Network.NetworkStateType, ConnectivityKind]>([
    [Network.NetworkStateType.CELLULAR, 'mobile'],
    [Network.NetworkStateType.WIFI, 'wifi'],
    [Network.NetworkStateType.ETHERNET, 'ethernet'],
    [Network.NetworkStateType.VPN, 'vpn'],
    [Network.NetworkStateType.BLUETOOTH, 'bluetooth'],
    [Network.NetworkStateType.NONE, 'none'],
    [Network.NetworkStateType.WIMAX, 'other'],
    [Network.NetworkStateType.OTHER, 'other'],
    [Network.NetworkStateType.UNKNOWN, 'other'],
  ])('reports %s as %j', async (type, kind) => {
    getState.mockResolvedValueOnce({ type, isConnected: type !== Network.NetworkStateType.NONE });
    await expect(network.connectivity()).resolves.toEqual([kind]);
  });

  it('reports "other" when the platform cannot answer', async () => {
    // The adapter catches this rejection and goes on with an undefined state, which has no kind.
    getState.mockRejectedValueOnce(new Error('no connectivity service'));
    await expect(network.connectivity()).resolves.toEqual(['other']);
  });
});

describe('network adapter (device), watching', () => {
  const addListener = Network.addNetworkStateListener as unknown as jest.Mock;

  // NONE gives false even with isConnected true, as both conditions must hold. Without isConnected
  // the listener is not called, so `undefined` here means nothing seen.
  it.each<[Partial<Network.NetworkState>, boolean | undefined]>([
    [{ type: Network.NetworkStateType.WIFI, isConnected: true }, true],
    [{ type: Network.NetworkStateType.NONE, isConnected: true }, false],
    [{ type: Network.NetworkStateType.CELLULAR, isConnected: false }, false],
    [{ type: Network.NetworkStateType.UNKNOWN }, undefined],
  ])('reports %j as connected %p', (state, connected) => {
    const remove = jest.fn();
    // The state is delivered inside the subscribing call, so `seen` is already filled when watch
    // returns and needs no waiting.
    addListener.mockImplementationOnce((listener: (event: Partial<Network.NetworkState>) => void) => {
      listener(state);
      return { remove };
    });
    const seen: boolean[] = [];
    const stop = network.watch((value) => seen.push(value));
    expect(seen).toEqual(connected === undefined ? [] : [connected]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
