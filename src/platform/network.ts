// The phone's network state, from NetInfo (its web build reads navigator.onLine
// and the browser's online/offline events). "Online" means a network is
// connected; whether the backend answers is for the requests to find out.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// No reachability probes: they would cost the customer data every minute, and
// on the web they would call the page's own origin.
NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

function isConnected(state: NetInfoState): boolean {
  // Unknown (null) counts as online: a request then says what is true.
  return state.isConnected !== false;
}

export const network = {
  /** Calls `listener` with every change (and once with the current state); returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const online = isConnected(state);
      if (online === last) return;
      last = online;
      listener(online);
    });
  },
  async isOnline(): Promise<boolean> {
    try {
      return isConnected(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
};
