import { network } from '@/platform/network';
import type { ConnectivityKind } from '@/platform/network/types';

export type TovraNetworkKind =
  'mobile network' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'no network' | 'unknown network';

// Tested in this order, so a VPN over Wi-Fi reports "wifi" and mobile data wins over everything.
const KIND_TEXTS: readonly (readonly [ConnectivityKind, TovraNetworkKind])[] = [
  ['mobile', 'mobile network'],
  ['wifi', 'wifi'],
  ['ethernet', 'ethernet'],
  ['vpn', 'vpn'],
  ['bluetooth', 'bluetooth'],
  ['none', 'no network'],
];

export class TovraConnectivityUtils {
  /** The current network kind as the request headers and telemetry name it, read afresh. */
  static async checkConnectivity(): Promise<TovraNetworkKind> {
    const kinds = await network.connectivity();
    const match = KIND_TEXTS.find(([kind]) => kinds.includes(kind));
    return match ? match[1] : 'unknown network';
  }
}
