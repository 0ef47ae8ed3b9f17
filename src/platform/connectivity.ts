import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** True when the device reports a working internet connection. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  /**
   * Calls `listener` each time the connection comes back after it was lost (not for the state
   * the device starts in). Returns the unsubscribe.
   */
  onReconnect(listener: () => void): () => void;
}

const connected = (state: NetInfoState) =>
  state.isConnected === true && state.isInternetReachable !== false;

export function createConnectivity(): Connectivity {
  return {
    async isConnected() {
      return connected(await NetInfo.fetch());
    },
    onReconnect(listener) {
      // NetInfo reports the current state first: only a change from offline to online counts.
      let online: boolean | null = null;
      return NetInfo.addEventListener((state) => {
        const now = connected(state);
        if (online === false && now) listener();
        online = now;
      });
    },
  };
}
