// Child processes shared by the run, test, e2e and bench scripts: the sandbox service, one-shot
// commands, and finding Chromium.

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { accessSync, constants, createWriteStream } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Environment for every Expo command: no prompts, no network look-ups, no telemetry. */
export const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** The CLI script of an installed package's binary, run with this Node. */
export function binScript(pkg, relative) {
  return path.join(projectRoot, 'node_modules', pkg, relative);
}

const running = new Set();

// Whatever happens to this process, its children do not outlive it.
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/**
 * Runs a command to completion with inherited output; resolves to its exit code (a signal counts
 * as failure). With `capture`, the output is kept instead and printed only if the command fails.
 */
export function runCommand(
  command,
  args,
  { env = {}, capture = false, onLine = null, cwd = projectRoot } = {},
) {
  return new Promise((resolve, reject) => {
    const piped = capture || onLine !== null;
    const stdio = piped ? ['ignore', 'pipe', 'pipe'] : 'inherit';
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio });
    running.add(child);
    const output = [];
    if (piped) {
      for (const stream of [child.stdout, child.stderr]) {
        let partial = '';
        stream.on('data', (chunk) => {
          output.push(chunk);
          if (!onLine) return;
          const lines = (partial + chunk.toString()).split('\n');
          partial = lines.pop();
          lines.forEach((line) => onLine(line));
        });
        stream.on('end', () => partial && onLine?.(partial));
      }
    }
    child.once('error', (e) => {
      running.delete(child);
      reject(e);
    });
    child.once('close', (code, signal) => {
      running.delete(child);
      if (capture && code !== 0) process.stderr.write(Buffer.concat(output));
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

/** Stops a child: SIGTERM, then SIGKILL if it has not exited within `graceMs`. */
export function stopChild(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      running.delete(child);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the sandbox service (`sandbox/main.ts`) on 127.0.0.1:`port` (0 = a free port) and waits
 * until it prints its address. Its output goes to `logFile` when given, else to this terminal.
 * Resolves to { origin, child, exited, stop() }; `exited` resolves when the process ends.
 */
export async function startSandboxProcess({ port = 0, env = {}, logFile, startTimeoutMs = 30000 }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, ...env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const log = logFile ? createWriteStream(logFile, { flags: 'a' }) : null;
  const out = (chunk, stream) => (log ? log.write(chunk) : stream.write(chunk));
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      running.delete(child);
      log?.end();
      resolve({ code, signal });
    }),
  );

  const origin = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`the sandbox did not report its address within ${startTimeoutMs} ms`)),
      startTimeoutMs,
    );
    const onData = (chunk) => {
      out(chunk, process.stdout);
      seen += chunk.toString();
      const match = /listening on (http:\/\/[^\s()]+)/i.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        child.stdout.on('data', (more) => out(more, process.stdout));
        resolve(match[1].replace(/\/+$/, ''));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      out(chunk, process.stderr);
      seen += chunk.toString();
    });
    exited.then(({ code, signal }) => {
      clearTimeout(timer);
      const tail = seen.trim().split('\n').slice(-5).join('\n');
      reject(new Error(`the sandbox stopped before listening (${signal ?? code})\n${tail}`));
    });
  });

  return { origin, child, exited, stop: () => stopChild(child) };
}

/** A port of 127.0.0.1 that was free a moment ago, for a server whose address must be known first. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first chromium on PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

/** Launches headless Chromium through playwright-core. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Phone-sized browser context settings: a 390×844 portrait screen at 2× in Persian. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
};
