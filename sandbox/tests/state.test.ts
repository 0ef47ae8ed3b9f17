/*
 * Checks that the sandbox state survives in its JSON file, by starting real servers on a temporary
 * file and reading that file between requests. Each test gets its own directory, and servers
 * started through `start` are closed before the directory is removed.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type SandboxHandle } from '../server';
import { Client } from './harness';

describe('state file', () => {
  let dir: string;
  const open: SandboxHandle[] = [];
  const start = async (stateFile: string) => {
    // Port 0 lets the system choose a free port, so parallel test runs do not collide.
    const sandbox = await startSandbox({ port: 0, stateFile });
    open.push(sandbox);
    return { sandbox, client: new Client(sandbox) };
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-state-'));
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its handles, so the next test does not close
    // them again.
    await Promise.all(open.splice(0).map((s) => s.close()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps sessions, balances and history across a restart', async () => {
    const file = join(dir, 'state.json');
    const first = await start(file);
    const { token } = await first.client.signIn('9321234567');
    await first.client.post('/user/transfer-credit', {
      token,
      body: { dest: '9329876543', amount: '100000' },
    });
    // Written before the answer left, not only on close.
    expect(JSON.parse(readFileSync(file, 'utf8')).lines['9321234567'].credit).toBe(1150000);
    await first.sandbox.close();
    // The first server is already closed; clearing the list keeps `afterEach` from closing it
    // twice.
    open.length = 0;

    const second = await start(file);
    const overview = await second.client.overview(token);
    expect(overview.credit).toBe(1150000);
    const tx = (await second.client.get('/user/recent-transactions', { token })).body.data;
    expect(tx[0]).toMatchObject({ amount: 100000, is_increase: false });
    // The token from before the restart was used without a new sign-in, so the one message is the
    // restored one.
    expect(second.sandbox.outbox({ to: '9321234567' })).toHaveLength(1);
  });

  it('starts from the seed when the file cannot be read', async () => {
    const file = join(dir, 'state.json');
    writeFileSync(file, '{ not json');
    const { client } = await start(file);
    const { token } = await client.signIn('9321234567');
    expect((await client.overview(token)).credit).toBe(1250000);
    expect(JSON.parse(readFileSync(file, 'utf8')).version).toBe(1);
  });

  it('writes the seed back on reset', async () => {
    const file = join(dir, 'state.json');
    const { client } = await start(file);
    await client.signIn('9320001122');
    // Makes sure the line was in the file, since its absence after the reset would otherwise prove
    // nothing.
    expect(JSON.parse(readFileSync(file, 'utf8')).lines['9320001122']).toBeDefined();
    await client.post('/sandbox/reset');
    expect(JSON.parse(readFileSync(file, 'utf8')).lines['9320001122']).toBeUndefined();
  });
});
