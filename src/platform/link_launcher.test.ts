import { Linking } from 'react-native';

import { startApp } from '../app/start_up';
import { paymentGateway } from '../enums/variables';
import { HomeVm } from '../pages/home/home_notifier';
import { freshProcess } from '../test_support/app_harness';
import { HOSTILE_LINKS as refused } from '../test_support/hostile_links';
import { createLinkLauncher, isLaunchableLink } from './link_launcher';

describe('isLaunchableLink', () => {
  it.each([
    'https://zemora.example/pay/1',
    'HTTPS://zemora.example/pay/1',
    '  https://zemora.example/pay/1',
    'http://127.0.0.1:8787/x',
    'tel:02112345678',
  ])('opens %j', (link) => {
    expect(isLaunchableLink(link)).toBe(true);
  });

  it.each(refused)('refuses %j', (link) => {
    expect(isLaunchableLink(link)).toBe(false);
  });
});

describe('links from the service', () => {
  it.each(refused)('a payment link %j is refused and logged', async (link) => {
    const harness = freshProcess();
    await startApp();
    await expect(paymentGateway(link)).rejects.toThrow('Could not launch ');
    expect(harness.fake.launchedLinks).toEqual([]);
    expect(harness.logLines).toContain('paymentGateway: Could not launch ' + link);
  });

  it.each(refused)('an update link %j is refused', async (link) => {
    const harness = freshProcess();
    await startApp();
    const vm = new HomeVm({ onNoData: () => undefined });
    Object.defineProperty(vm, 'update_url', { get: () => link });
    await expect(vm.downloadAppFromSite()).rejects.toThrow('Could not launch ' + link);
    expect(harness.fake.launchedLinks).toEqual([]);
  });
});

describe('the launcher on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  // Android 11 and later answer canOpenURL with no for an app that package visibility hides.
  it.each(['tel://999', 'https://zemora.example/pay/1'])(
    'opens %j even when canOpenURL says no',
    async (link) => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await createLinkLauncher().open(link);
      expect(openURL).toHaveBeenCalledWith(link);
    },
  );

  it('fails with its own message when no app takes the link', async () => {
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error("Could not open URL 'tel://999': No Activity found"));
    await expect(createLinkLauncher().open('tel://999')).rejects.toThrow(
      new Error('Could not launch tel://999'),
    );
  });
});
