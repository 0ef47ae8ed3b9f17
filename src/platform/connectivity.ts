import NetInfo from '@react-native-community/netinfo';

/** True when the device reports a working internet connection. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

export function createConnectivity(): Connectivity {
  return {
    async isConnected() {
      const state = await NetInfo.fetch();
      return state.isConnected === true && state.isInternetReachable !== false;
    },
  };
}
