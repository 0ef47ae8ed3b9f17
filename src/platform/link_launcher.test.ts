import { startApp } from '../app/start_up';
import { paymentGateway } from '../enums/variables';
import { HomeVm } from '../pages/home/home_notifier';
import { freshProcess } from '../test_support/app_harness';
import { isLaunchableLink } from './link_launcher';

/** Links a hostile or broken service could send: only web and telephone links may open. */
const refused = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(document.cookie)',
  '  javascript:alert(1)',
  '\tjavascript:alert(1)',
  'java\nscript:alert(1)',
  '\u200bjavascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  ' DATA:text/html;base64,PHNjcmlwdD4=',
  'file:///etc/passwd',
  'FILE:///data/data/app',
  'intent://scan/#Intent;scheme=zxing;end',
  'Intent://x#Intent;end',
  'vbscript:msgbox(1)',
  ' VBScript:msgbox(1)',
  'market://details?id=x',
  'zemora-unknown:open',
  'zemora.example',
  '//zemora.example/pay',
  '',
];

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
