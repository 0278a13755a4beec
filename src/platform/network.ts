// Whether the phone (or browser) can reach the network, over NetInfo.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Unknown reachability counts as online: only a known loss is offline. */
const onlineOf = (state: NetInfoState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const network = {
  /** Calls `listener` with each change of the online state; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(onlineOf(state)));
  },
  async isOnline(): Promise<boolean> {
    return onlineOf(await NetInfo.fetch());
  },
};
