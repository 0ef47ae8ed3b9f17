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
