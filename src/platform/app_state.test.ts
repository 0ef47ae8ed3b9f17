import { AppState } from 'react-native';

import { createAppForeground } from './app_state';

describe('coming back to the foreground', () => {
  it('on Android counts each arrival at "active" once', () => {
    let report: (state: string) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener as (state: string) => void;
      return { remove } as never;
    });
    const listener = jest.fn();
    const stop = createAppForeground().onForeground(listener);
    for (const state of ['inactive', 'background', 'active', 'active', 'background', 'active']) {
      report(state);
    }
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
