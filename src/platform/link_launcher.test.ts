import { startApp } from '../app/start_up';
import { paymentGateway } from '../enums/variables';
import { HomeVm } from '../pages/home/home_notifier';
import { freshProcess } from '../test_support/app_harness';
import { HOSTILE_LINKS as refused } from '../test_support/hostile_links';
import { isLaunchableLink } from './link_launcher';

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
