/** The kinds of connection the platform can report; "other" is any kind it names differently or not at all. */
export type ConnectivityKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'none' | 'other';

export interface NetworkAdapter {
  /**
   * The kinds of the connections active now, read afresh on every call. A device without any
   * connection answers ["none"]; a platform that cannot tell answers ["other"].
   */
  connectivity(): Promise<ConnectivityKind[]>;
  /**
   * Calls `listener` with whether the device has a connection, each time the platform reports a
   * change (not necessarily a different value). Returns the way to stop listening.
   */
  watch(listener: (connected: boolean) => void): () => void;
}
