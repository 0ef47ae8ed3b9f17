import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createConnectivity } from './connectivity';

const addListener = jest.mocked(NetInfo.addEventListener);

describe('native connectivity', () => {
  // NetInfo reports the state it starts in first: only a change from offline to online counts.
  it.each<[string, Partial<NetInfoState>[], number]>([
    ['online from the start', [{ isConnected: true }, { isConnected: true }], 0],
    ['offline, then back', [{ isConnected: false }, { isConnected: true }], 1],
    [
      'back, lost and back again',
      [
        { isConnected: false },
        { isConnected: true },
        { isConnected: false },
        { isConnected: true },
      ],
      2,
    ],
    [
      'connected but the internet unreachable is not back',
      [{ isConnected: false }, { isConnected: true, isInternetReachable: false }],
      0,
    ],
  ])('%s', (_, states, calls) => {
    let report!: (state: NetInfoState) => void;
    addListener.mockImplementationOnce((listener) => {
      report = listener;
      return jest.fn();
    });
    const listener = jest.fn();
    createConnectivity().onReconnect(listener);
    states.forEach((state) => report(state as NetInfoState));
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
