// The state file after a hard stop: a keyed money request that was answered must replay its
// answer after a restart, and never move the money a second time.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { KeptAnswer } from '../idempotency';
import { startSandbox, type SandboxHandle } from '../server';
import type { SandboxState } from '../types';
import { Client, verifyBody } from './harness';

const ROOT = resolve(__dirname, '../..');
/**
 * The transfer and its resend carry this one key, which is what lets the second request be matched
 * to the first.
 */
const KEY = 'k-0123456789abcdef';
const TRANSFER = { dest: '9329876543', amount: '100000' };
/**
 * Sender's credit before any transfer. One debit leaves 1250000 - 100000 = 1150000; a second would
 * leave 1050000.
 */
const SEEDED_CREDIT = 1250000;

interface Running {
  child: ChildProcess;
  api: string;
  /**
   * Resolves with the signal that ended the process, or null when it exited with a code.
   */
  exited: Promise<NodeJS.Signals | null>;
}

/** `npm run sandbox` as its own process (one process: tsx as a loader, not as a launcher). */
function runSandbox(stateFile: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_STATE: stateFile },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Attached right after the spawn because 'exit' fires once; a listener added later could miss it
  // and wait forever.
  const exited = new Promise<NodeJS.Signals | null>((done) =>
    child.once('exit', (_code, signal) => done(signal)),
  );
  return new Promise((ready, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of a line, so the output is gathered and searched whole. The
      // pattern needs the closing bracket, so a half-printed address does not match.
      out += chunk.toString();
      const match = /service API at (\S+)\)/.exec(out);
      if (match) ready({ child, api: match[1], exited });
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Once the promise has resolved, this rejection has no effect, so killing a running sandbox
    // later does not fail the test.
    child.once('exit', () => fail(new Error(`the sandbox stopped before listening:\n${out}`)));
  });
}

async function call(api: string, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (path.startsWith('/user/transfer')) headers['idempotency-key'] = KEY;
  const url = path.startsWith('/sandbox') ? api.replace(/\/api$/, '') + path : api + path;
  const res = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: res.status,
    body: await res.json(),
    replayed: res.headers.get('idempotent-replayed'),
  };
}

async function signIn(api: string, msisdn: string): Promise<string> {
  await call(api, 'POST', '/user/login?language=fa', undefined, {
    MSISDN: msisdn,
    hash: 'Zm0raHash12',
  });
  const { messages } = (await call(api, 'GET', `/sandbox/outbox?to=${msisdn}&channel=sms`)).body;
  const { code } = messages[messages.length - 1];
  const verify = await call(api, 'POST', '/user/verify', undefined, verifyBody(msisdn, code));
  return verify.body.data.current_user.token;
}

describe('a keyed transfer across a hard stop', () => {
  let dir: string;
  const children: ChildProcess[] = [];
  const open: SandboxHandle[] = [];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-crash-'));
  });
  afterEach(async () => {
    // splice(0) empties the list as it hands it over, so the next test does not see these children
    // again.
    for (const child of children.splice(0)) {
      // A process ended by a signal keeps a null exitCode, so both fields must be null for it to
      // count as running.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    // Servers close before the directory goes, as their state file lies in it.
    await Promise.all(open.splice(0).map((s) => s.close()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('replays its answer after SIGKILL and a restart, with one debit', async () => {
    const file = join(dir, 'state.json');
    const first = await runSandbox(file);
    children.push(first.child);
    const token = await signIn(first.api, '9321234567');
    const answered = await call(first.api, 'POST', '/user/transfer-credit', token, TRANSFER);
    expect(answered.status).toBe(200);
    // Killed at once: no later request of its own writes the state out before the stop.
    first.child.kill('SIGKILL');
    // Waiting for the exit makes sure the first process can no longer write the file when the
    // second one loads it.
    expect(await first.exited).toBe('SIGKILL');

    const second = await runSandbox(file);
    children.push(second.child);
    // The token comes from the first process, so the session too must have survived in the file.
    const again = await call(second.api, 'POST', '/user/transfer-credit', token, TRANSFER);
    expect(again).toEqual({ status: 200, body: answered.body, replayed: 'true' });
    const overview = await call(second.api, 'GET', '/user/overview', token);
    expect(overview.body.data.credit).toBe(SEEDED_CREDIT - 100000);
  }, 60000);

  // A stop between the work and the kept answer leaves the key "in progress" in the file (as
  // another request's write can catch it); the ledger says whether the money moved.
  it.each([
    ['the debit is in the ledger: done, the answer replayed', true, 'true'],
    ['nothing moved: the key is freed and the resend does the work once', false, null],
  ])('a key left in progress, %s', async (_name, workDone, replayed) => {
    const file = join(dir, 'state.json');
    const sandbox = await startSandbox({ port: 0, stateFile: file });
    const client = new Client(sandbox);
    const { token } = await client.signIn('9321234567');
    const headers = { 'Idempotency-Key': KEY };
    const answered = await client.post('/user/transfer-credit', { token, body: TRANSFER, headers });
    // Closed before the file is edited, so the running server cannot write over the edit.
    await sandbox.close();

    const state = JSON.parse(readFileSync(file, 'utf8')) as SandboxState;
    const [kept] = Object.values(state.idempotency!) as KeptAnswer[];
    kept.status = null;
    kept.payload = null;
    if (!workDone) {
      // As before the work: no debit, no record, no note of work on the key.
      const line = state.lines['9321234567'];
      // Undoes the transfer on both sides: the sender goes from 1150000 back to 1250000 and the
      // recipient gives up the same amount. Each shift() drops the first transaction, so it relies
      // on the newest record standing at the front.
      line.credit += 100000;
      line.transactions.shift();
      state.lines['9329876543'].credit -= 100000;
      state.lines['9329876543'].transactions.shift();
      delete kept.work;
    }
    writeFileSync(file, JSON.stringify(state));

    const restarted = await startSandbox({ port: 0, stateFile: file });
    // Registered before the checks, so afterEach closes the server even when one of them fails.
    open.push(restarted);
    const again = await new Client(restarted).post('/user/transfer-credit', {
      token,
      body: TRANSFER,
      headers,
    });
    expect(again.status).toBe(200);
    expect(again.headers.get('idempotent-replayed')).toBe(replayed);
    // Only a replay must repeat the earlier body; work done anew gives an answer of its own.
    if (workDone) expect(again.body).toEqual(answered.body);
    // Both cases end at 1150000: the first keeps its debit, the second starts again from 1250000
    // and is debited once.
    expect(restarted.state.lines['9321234567'].credit).toBe(SEEDED_CREDIT - 100000);
    // The recipient's side must agree: a repeated transfer would show two records of this amount,
    // a lost one none.
    expect(
      restarted.state.lines['9329876543'].transactions.filter((t) => t.amount === 100000),
    ).toHaveLength(1);
  });
});
