/** Kinds of network connection the device may report; "none" alone means no connection. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type ConnectionResults = readonly ConnectionKind[];

/** The device's connection state: a current reading and a stream of changes. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectionResults>;
  /** Calls the listener with every new list of results; the returned function unsubscribes. */
  onConnectivityChanged(listener: (results: ConnectionResults) => void): () => void;
}

export { connectivityMonitor } from './connectivityMonitor';
