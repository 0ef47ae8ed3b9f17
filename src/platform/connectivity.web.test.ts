import { createConnectivity } from './connectivity.web';

describe('web connectivity', () => {
  const onLine = jest.spyOn(window.navigator, 'onLine', 'get');
  const fetchSpy = jest.fn();
  beforeAll(() => {
    global.fetch = fetchSpy;
  });
  afterAll(() => onLine.mockRestore());

  it.each([
    [true, true],
    [false, false],
  ])('follows the browser online flag %s without a request', async (online, expected) => {
    onLine.mockReturnValue(online);
    await expect(createConnectivity().isConnected()).resolves.toBe(expected);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('web reconnect', () => {
  it('follows the window\'s "online" event until unsubscribed', () => {
    const listener = jest.fn();
    const stop = createConnectivity().onReconnect(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
