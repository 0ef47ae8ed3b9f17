/*
 * Checks the measured difference between the service's clock and the device's, first from
 * hand-made Date headers and then through a real request with a recorded fetch. The measure is
 * shared module state, so each test starts from a fresh process.
 */
import { getRequest } from '../app/request_client';
import { startApp } from '../app/start_up';
import { freshProcess } from '../test_support/app_harness';
import { recordFetch } from '../test_support/fetch_recorder';
import { noteServiceDate, serviceClockDifference, serviceClockTime } from './service_clock';

describe("the service's clock", () => {
  beforeEach(() => freshProcess());

  it('is bounded by the whole second of the header and the time the answer took', () => {
    const sent = Date.UTC(2026, 0, 10, 6, 30, 0, 200);
    // The service's clock five minutes ahead; the answer took 300 ms.
    noteServiceDate('Sat, 10 Jan 2026 06:35:00 GMT', sent, sent + 300);
    // Least: 06:35:00.000 minus the receipt at 06:30:00.500 gives 299,500 ms. Most: the header's
    // second ends at 06:35:01.000, minus the sending at 06:30:00.200, giving 300,800 ms.
    expect(serviceClockDifference()).toEqual({ min: 5 * 60_000 - 500, max: 5 * 60_000 + 800 });
    // 06:30 UTC on the device is 06:35 on the service: 10:05 in Tehran.
    expect(serviceClockTime(sent)).toBe('10:05');
  });

  it.each([null, '', 'yesterday'])('keeps the last measure for a header of %p', (header) => {
    noteServiceDate('Sat, 10 Jan 2026 06:35:00 GMT', 1000, 1100);
    const before = serviceClockDifference();
    noteServiceDate(header, 5000, 5100);
    expect(serviceClockDifference()).toEqual(before);
  });

  it('is measured from every answer of the request layer', async () => {
    freshProcess({ config: { apiOrigin: 'https://api.zemora.test' } });
    await startApp();
    expect(serviceClockDifference()).toBeNull();
    const ahead = new Date(Date.now() + 3_600_000).toUTCString();
    const recorder = recordFetch(
      async () => new Response('{"data":{}}', { status: 200, headers: { Date: ahead } }),
    );
    try {
      await getRequest('/user/overview');
    } finally {
      recorder.restore();
    }
    const { min, max } = serviceClockDifference()!;
    // `toUTCString` drops the milliseconds, which can lower the minimum by almost a second; the
    // rest of the margin is for the time the request takes.
    expect(min).toBeGreaterThan(3_600_000 - 2000);
    expect(max).toBeLessThan(3_600_000 + 2000);
  });
});
