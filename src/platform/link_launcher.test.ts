import { isLaunchableLink } from './link_launcher';

describe('isLaunchableLink', () => {
  it.each([
    ['https://zemora.example/pay/1', true],
    ['http://127.0.0.1:8787/x', true],
    ['tel:02112345678', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['zemora.example', false],
    ['', false],
  ])('%s → %s', (link, allowed) => {
    expect(isLaunchableLink(link)).toBe(allowed);
  });
});
