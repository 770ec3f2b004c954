import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectionResults, ConnectivityMonitor } from './index';

/** Maps a NetInfo reading to the list of connection results the app reasons about. */
export function resultsOfNetInfoState(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionResults {
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case NetInfoStateType.none:
      return ['none'];
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.wimax:
    case NetInfoStateType.other:
      return ['other'];
    default:
      // Not known yet: an empty list, which the app treats as online.
      return [];
  }
}

class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  constructor() {
    // In a browser, NetInfo would probe the page's own origin to test reachability; the
    // browser's online state is what the app needs, so no probe requests are sent.
    if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
  }

  async checkConnectivity(): Promise<ConnectionResults> {
    return resultsOfNetInfoState(await NetInfo.fetch());
  }

  onConnectivityChanged(listener: (results: ConnectionResults) => void): () => void {
    return NetInfo.addEventListener((state) => listener(resultsOfNetInfoState(state)));
  }
}

let processMonitor: ConnectivityMonitor | undefined;

/** The process-wide monitor; NetInfo serves Android, iOS and the browser alike. */
export function connectivityMonitor(): ConnectivityMonitor {
  processMonitor ??= new NetInfoConnectivityMonitor();
  return processMonitor;
}
