// `npm run e2e [-- filter...]`: the end-to-end suite in headless Chromium.
//
// Starts the sandbox on 127.0.0.1:8797 (a free port when that is taken; E2E_SANDBOX_PORT fixes
// it), exports the web build pointed at it, serves the build on 127.0.0.1 (E2E_WEB_PORT, free by
// default), then runs every case of e2e/tests/**/*.test.mjs in its own fresh phone-sized context.
// A filter keeps the cases whose file path or name contains it. Screenshots go to
// e2e-artifacts/screenshots/ (a failed case leaves FAILED-<name>.png), the sandbox's log to
// e2e-artifacts/sandbox.log.

import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import {
  isPortFree,
  launchChromium,
  phoneContext,
  projectRoot,
  startSandboxProcess,
} from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve.mjs';
import {
  artifactsDir,
  configureHarness,
  registeredTests,
  screenshot,
  screenshotsDir,
} from './harness.mjs';

const testsDir = path.join(projectRoot, 'e2e', 'tests');
const resultsFile = path.join(artifactsDir, 'results', 'e2e.json');
const caseTimeoutMs = Number(process.env.E2E_CASE_TIMEOUT_MS ?? 90000);
const stepTimeoutMs = Number(process.env.E2E_STEP_TIMEOUT_MS ?? 15000);

// The sandbox's usual e2e port keeps the build's settings, and so its Metro cache, the same from
// run to run; when another run holds it, a free port does (at the cost of a cold build).
const PREFERRED_SANDBOX_PORT = 8797;

function port(name, fallback = 0) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${process.env[name]}"`);
  }
  return value;
}

async function sandboxPort() {
  if (process.env.E2E_SANDBOX_PORT !== undefined) return port('E2E_SANDBOX_PORT');
  return (await isPortFree(PREFERRED_SANDBOX_PORT)) ? PREFERRED_SANDBOX_PORT : 0;
}

async function testFiles() {
  const names = await readdir(testsDir, { recursive: true });
  return names
    .filter((name) => /\.test\.m?js$/.test(name))
    .map((name) => path.join(testsDir, name))
    .sort();
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)}s`;
}

const resources = { sandbox: null, server: null, browser: null, buildDir: null };

async function cleanUp() {
  const { browser, server, sandbox, buildDir } = resources;
  resources.browser = resources.server = resources.sandbox = resources.buildDir = null;
  await Promise.allSettled([
    browser?.close(),
    server?.close(),
    sandbox?.stop(),
    buildDir && rm(buildDir, { recursive: true, force: true }),
  ]);
}

// A promise a case left behind that fails after the case ended must not end the whole run.
process.on('unhandledRejection', (e) => {
  console.error(`e2e: a promise failed outside any case: ${e?.message ?? e}`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.error(`\ne2e: stopped by ${signal}`);
    cleanUp().finally(() => process.exit(130));
  });
}

async function writeResults(results) {
  await mkdir(path.dirname(resultsFile), { recursive: true });
  await writeFile(resultsFile, JSON.stringify(results, null, 2) + '\n');
}

async function runCase(browser, entry, resetSandbox) {
  const context = await browser.newContext({ ...phoneContext, baseURL: resources.server.url });
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(`console: ${m.text()}`);
  });
  const started = Date.now();
  try {
    await resetSandbox();
    await withTimeout(entry.fn({ page, context, browser }), caseTimeoutMs, `"${entry.name}"`);
    console.log(`  ok    ${entry.name} (${seconds(Date.now() - started)})`);
    return { name: entry.name, file: entry.file, passed: true };
  } catch (e) {
    console.log(`  FAIL  ${entry.name} (${seconds(Date.now() - started)})`);
    console.log(indent(e?.stack ?? String(e)));
    if (pageErrors.length) console.log(indent(pageErrors.slice(-10).join('\n')));
    try {
      const shot = await screenshot(page, `FAILED-${entry.name}`);
      console.log(indent(`screenshot: ${path.relative(projectRoot, shot)}`));
    } catch {
      // The page may already be gone; the failure above says why.
    }
    return { name: entry.name, file: entry.file, passed: false, error: String(e?.message ?? e) };
  } finally {
    await context.close().catch(() => {});
  }
}

function indent(text) {
  return text
    .split('\n')
    .map((line) => `        ${line}`)
    .join('\n');
}

async function main() {
  const filters = process.argv.slice(2);
  const results = [];
  let exitCode = 1;
  try {
    await rm(screenshotsDir, { recursive: true, force: true });
    await mkdir(artifactsDir, { recursive: true });
    const sandboxLog = path.join(artifactsDir, 'sandbox.log');
    await rm(sandboxLog, { force: true });

    // The sandbox starts from its own defaults, whatever SANDBOX_* settings this shell carries.
    const blankSettings = Object.fromEntries(
      Object.keys(process.env)
        .filter((name) => name.startsWith('SANDBOX_'))
        .map((name) => [name, '']),
    );
    resources.sandbox = await startSandboxProcess({
      port: await sandboxPort(),
      env: blankSettings,
      logFile: sandboxLog,
    });
    const sandboxOrigin = resources.sandbox.origin;
    console.log(`e2e: sandbox on ${sandboxOrigin}; exporting the web build ...`);

    resources.buildDir = await mkdtemp(path.join(os.tmpdir(), 'zemora-e2e-web-'));
    await buildWeb({ apiOrigin: sandboxOrigin, outputDir: resources.buildDir, quiet: true });
    resources.server = await startStaticServer({
      root: resources.buildDir,
      port: port('E2E_WEB_PORT'),
    });
    configureHarness({ appUrl: resources.server.url, sandboxUrl: sandboxOrigin });

    const loaded = [];
    for (const file of await testFiles()) {
      const before = registeredTests().length;
      await import(pathToFileURL(file).href);
      const rel = path.relative(projectRoot, file);
      for (const entry of registeredTests().slice(before)) loaded.push({ ...entry, file: rel });
    }
    const selected = filters.length
      ? loaded.filter((t) => filters.some((f) => t.file.includes(f) || t.name.includes(f)))
      : loaded;
    if (selected.length === 0) throw new Error('no e2e cases to run');

    resources.browser = await launchChromium();
    console.log(`e2e: app on ${resources.server.url}, ${selected.length} case(s)`);

    let canReset = true;
    const resetSandbox = async () => {
      if (!canReset) return;
      const answer = await fetch(`${sandboxOrigin}/sandbox/reset`, { method: 'POST' });
      if (answer.status === 404) canReset = false;
      else if (!answer.ok) throw new Error(`sandbox reset answered ${answer.status}`);
    };

    let currentFile = '';
    for (const entry of selected) {
      if (entry.file !== currentFile) {
        currentFile = entry.file;
        console.log(currentFile);
      }
      results.push(await runCase(resources.browser, entry, resetSandbox));
    }
    exitCode = results.every((r) => r.passed) ? 0 : 1;
  } catch (e) {
    console.error(`e2e: ${e?.stack ?? e}`);
    results.push({ name: '(harness)', passed: false, error: String(e?.message ?? e) });
  } finally {
    await cleanUp();
  }

  const passed = results.filter((r) => r.passed).length;
  const failed = results.length - passed;
  await writeResults({ passed, failed, results });
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (passed + failed > 0) {
    console.log(`e2e: screenshots in ${path.relative(projectRoot, screenshotsDir)}/`);
  }
  process.exit(exitCode);
}

main();
