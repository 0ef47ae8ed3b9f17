import net from 'node:net';

import { benchPorts, portFor } from './ports.mjs';

describe('bench ports', () => {
  it('fix the app, the sandbox, the floor app and Lighthouse from BENCH_PORT_BASE', () => {
    expect(benchPorts('9100')).toEqual({ app: 9100, sandbox: 9101, floor: 9102, lighthouse: 9103 });
    expect(benchPorts(undefined)).toBeNull();
    expect(benchPorts('')).toBeNull();
  });

  // The offsets reach 3, so 65532 is the highest base: 65533 would put Lighthouse on 65536.
  // 'eighty' becomes NaN and fails the whole-number check.
  it.each(['eighty', '80', '9100.5', '65533'])('refuse a base of %s', (value) => {
    expect(() => benchPorts(value)).toThrow(/BENCH_PORT_BASE/);
  });

  it('are taken only once the last holder has let go', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const held = (holder.address() as net.AddressInfo).port;
    const events: string[] = [];
    const waiting = portFor({ app: held }, 'app').then((port: number) => {
      events.push('free');
      return port;
    });
    // Longer than the 200 ms between probes, so a portFor that did not wait would record 'free'
    // before 'closing'.
    await new Promise((resolve) => setTimeout(resolve, 300));
    events.push('closing');
    await new Promise((resolve) => holder.close(resolve));
    expect(await waiting).toBe(held);
    expect(events).toEqual(['closing', 'free']);
  });

  it('leave every server its own free port without a base', async () => {
    expect(await portFor(null, 'sandbox')).toBe(0);
  });
});
