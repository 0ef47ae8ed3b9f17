// The bench's ports. By default every server takes a free port of its own; with
// BENCH_PORT_BASE=N they are fixed, so that two benches, or a bench beside the e2e suite, can be
// kept apart: the app on N, the sandbox on N + 1, the floor app on N + 2 and Lighthouse's Chrome
// on N + 3.

import net from 'node:net';

const OFFSETS = { app: 0, sandbox: 1, floor: 2, lighthouse: 3 };

/** Whether 127.0.0.1:`port` can be listened on right now. */
function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Resolves once 127.0.0.1:`port` can be listened on: a server that just closed on it, or a
 * browser still shutting down, can hold it for a moment. Fails after `timeoutMs`.
 */
export async function waitForFreePort(port, { timeoutMs = 30000, everyMs = 200 } = {}) {
  const until = Date.now() + timeoutMs;
  while (!(await isPortFree(port))) {
    if (Date.now() > until) throw new Error(`port ${port} is still taken after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** The fixed ports of BENCH_PORT_BASE, or null when every server may take any free port. */
export function benchPorts(value = process.env.BENCH_PORT_BASE) {
  if (value === undefined || value === '') return null;
  const base = Number(value);
  const highest = 65535 - Math.max(...Object.values(OFFSETS));
  if (!Number.isInteger(base) || base < 1024 || base > highest) {
    throw new Error(`BENCH_PORT_BASE must be a whole number from 1024 to ${highest}`);
  }
  return Object.fromEntries(Object.entries(OFFSETS).map(([name, offset]) => [name, base + offset]));
}

/**
 * The port a server of the bench listens on: its fixed one once it is free (one closed a moment
 * ago can still hold it), or 0 for any free port.
 */
export async function portFor(ports, name) {
  if (!ports) return 0;
  await waitForFreePort(ports[name]);
  return ports[name];
}
