// `npm run bench`: the app beside its floor (bench/floor: an empty Expo app with React
// Navigation's native stack and two screens), built, served and measured in one run, printed as
// one table with each figure's target. Exits 1 when a figure misses its target.
//
// Settings: BENCH_RUNS (15 loads each), BENCH_CPU_THROTTLE (4), BENCH_LIGHTHOUSE_RUNS (5 each,
// the median reported), BENCH_TRACE_DIR (writes Chromium
// performance traces of one app and one floor load there), BENCH_SKIP=android,lighthouse,...
// (rows to leave out: web, load, signin, transactions, android, lighthouse).

import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { freePort, launchChromium, startSandboxProcess } from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve.mjs';
import { exportAndroid, exportAppWeb, exportFloorWeb, hermesBytes, webJsSizes } from './builds.mjs';
import { loadOnce } from './first_screen.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { ANSWER_LATENCY_MS, signInOnce } from './sign_in.mjs';
import { median } from './stats.mjs';
import { printTable } from './table.mjs';
import { transactionsAvailable, transactionsOnce } from './transactions.mjs';

// One load varies by about a fifth from the next, app and floor alike: the medians of fifteen
// scatter less from run to run than those of seven did (up to 0.07 on the load ratio).
const runs = Number(process.env.BENCH_RUNS ?? 15);
const cpuSlowdown = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const traceDir = process.env.BENCH_TRACE_DIR;
const skipped = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** A row comparing the app's figure with a reference: at most `limit` times it. */
function ratioRow(measure, app, reference, limit, format, referenceLabel = 'floor') {
  const ratio = app / reference;
  return {
    measure,
    app: format(app),
    reference: `${format(reference)} (${referenceLabel})`,
    ratio: `${ratio.toFixed(2)}×`,
    target: `≤ ${limit}×`,
    ok: ratio <= limit,
  };
}

async function exportAll(work, apiOrigin) {
  const dir = (name) => path.join(work, name);
  const jobs = {
    appWeb: exportAppWeb({ apiOrigin, outputDir: dir('app-web') }),
    floorWeb: exportFloorWeb({ outputDir: dir('floor-web') }),
  };
  if (!skipped.has('android')) {
    jobs.appAndroid = exportAndroid({ project: 'app', outputDir: dir('app-android'), apiOrigin });
    jobs.floorAndroid = exportAndroid({ project: 'floor', outputDir: dir('floor-android') });
  }
  const names = Object.keys(jobs);
  const settled = await Promise.allSettled(Object.values(jobs));
  return Object.fromEntries(names.map((name, i) => [name, settled[i]]));
}

async function measureLoads(browser, app, floor, rows) {
  const one = (target, trace) => loadOnce(browser, { ...target, cpuSlowdown, trace });
  // One unmeasured load of each warms the server's compressed copies and Chromium.
  await one(app);
  await one(floor);
  if (traceDir) {
    await mkdir(traceDir, { recursive: true });
    await one(app, path.join(traceDir, 'app-load.json'));
    await one(floor, path.join(traceDir, 'floor-load.json'));
  }
  const samples = { app: [], floor: [] };
  for (let i = 0; i < runs; i += 1) {
    samples.app.push(await one(app));
    samples.floor.push(await one(floor));
  }
  const interactive = (list) => median(list.map((s) => s.interactive));
  const fcp = (list) => median(list.map((s) => s.fcp));
  rows.push(
    ratioRow(
      'load → login interactive',
      interactive(samples.app),
      interactive(samples.floor),
      1.25,
      sec,
    ),
    {
      measure: '  login drawn in the app font',
      app: `${samples.app.filter((s) => s.fontReady).length}/${runs}`,
      reference: 'loads whose number field had its font when first shown',
      ratio: '',
      target: `${runs}/${runs}`,
      ok: samples.app.every((s) => s.fontReady),
    },
    {
      measure: '  first contentful paint',
      app: sec(fcp(samples.app)),
      reference: `${sec(fcp(samples.floor))} (floor)`,
      ratio: `${(fcp(samples.app) / fcp(samples.floor)).toFixed(2)}×`,
      target: '',
      ok: true,
    },
  );
  return samples;
}

async function measureSignIn(browser, url, apiOrigin, sandbox, rows) {
  const samples = [];
  for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i += 1) {
    await fetch(`${sandbox}/sandbox/reset`, { method: 'POST' });
    samples.push(await signInOnce(browser, { url, apiOrigin, cpuSlowdown }));
  }
  const trips = Math.max(...samples.map((s) => s.roundTrips));
  rows.push(
    {
      measure: 'sign-in → dashboard round trips',
      app: String(trips),
      reference: samples[0].requests.join(', '),
      ratio: '',
      target: '≤ 2 sequential',
      ok: trips <= 2,
    },
    {
      measure: 'sign-in → dashboard drawn',
      app: sec(median(samples.map((s) => s.ms))),
      reference: `median of ${samples.length}, each answer ${ANSWER_LATENCY_MS} ms late`,
      ratio: '',
      target: '',
      ok: true,
    },
  );
}

async function measureTransactions(browser, url, sandbox, rows) {
  const reason = await transactionsAvailable(browser, { url, sandbox });
  if (reason) {
    rows.push({ measure: 'transactions 1,000 vs 10', skip: reason });
    return;
  }
  // The long and the short history take turns, as app and floor loads do: three of one and then
  // three of the other put the machine's drift into the ratio.
  const samples = { 1000: [], 10: [] };
  for (let i = 0; i < 5; i += 1) {
    for (const count of [1000, 10]) {
      samples[count].push(await transactionsOnce(browser, { url, sandbox, count, cpuSlowdown }));
    }
  }
  const of = (count) => ({
    firstCardsMs: median(samples[count].map((s) => s.firstCardsMs)),
    heapBytes: median(samples[count].map((s) => s.heapBytes)),
  });
  const long = of(1000);
  const short = of(10);
  rows.push(
    ratioRow('transactions: first cards', long.firstCardsMs, short.firstCardsMs, 1.3, sec, '10'),
    ratioRow('transactions: heap at end', long.heapBytes, short.heapBytes, 1.3, mb, '10'),
  );
}

const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

/** Lighthouse's median run (by performance score) of app and floor, their runs interleaved. */
async function medianLighthouse(appUrl, floorUrl) {
  const runs = { app: [], floor: [] };
  for (let i = 0; i < lighthouseRuns; i += 1) {
    runs.app.push(await lighthouseScores(appUrl));
    runs.floor.push(await lighthouseScores(floorUrl));
  }
  const middle = (list) =>
    [...list].sort((a, b) => a.performance - b.performance)[Math.floor(list.length / 2)];
  return { app: middle(runs.app), floor: middle(runs.floor) };
}

async function measureLighthouse(appUrl, floorUrl, rows) {
  const { app, floor } = await medianLighthouse(appUrl, floorUrl);
  const notes = (id) => (app.failed[id].length ? `app: ${app.failed[id].join(', ')}` : '');
  rows.push(
    {
      measure: 'Lighthouse performance',
      app: String(app.performance),
      reference: `${floor.performance} (floor)`,
      ratio: `${app.performance - floor.performance}`,
      target: '≥ floor − 5',
      ok: app.performance >= floor.performance - 5,
      note: notes('performance'),
    },
    {
      measure: 'Lighthouse accessibility',
      app: String(app.accessibility),
      reference: `${floor.accessibility} (floor)`,
      ratio: '',
      target: '100',
      ok: app.accessibility === 100,
      note: notes('accessibility'),
    },
    {
      measure: 'Lighthouse best practices',
      app: String(app.bestPractices),
      reference: `${floor.bestPractices} (floor)`,
      ratio: '',
      target: '100',
      ok: app.bestPractices === 100,
      note: notes('best-practices'),
    },
  );
}

async function main() {
  let sandbox = null;
  let browser = null;
  const servers = [];
  const work = await mkdtemp(path.join(os.tmpdir(), 'zemora-bench-'));
  try {
    // The sandbox answers browsers of the app's origin only, so the app's port is chosen first.
    const appPort = await freePort();
    sandbox = await startSandboxProcess({
      port: 0,
      logFile: os.devNull,
      env: { SANDBOX_APP_ORIGIN: `http://127.0.0.1:${appPort}` },
    });
    console.log('Exporting the app and the floor app (web and Android) ...');
    const built = await exportAll(work, sandbox.origin);
    for (const name of ['appWeb', 'floorWeb']) {
      if (built[name].status === 'rejected') throw built[name].reason;
    }
    const rows = [];
    const appSizes = await webJsSizes(built.appWeb.value);
    const floorSizes = await webJsSizes(built.floorWeb.value);
    rows.push(
      ratioRow('web JS raw', appSizes.raw, floorSizes.raw, 1.6, kb),
      ratioRow('web JS gzip', appSizes.gzip, floorSizes.gzip, 1.6, kb),
      {
        measure: '  web JS brotli (as served)',
        app: kb(appSizes.brotli),
        reference: `${kb(floorSizes.brotli)} (floor)`,
        ratio: `${(appSizes.brotli / floorSizes.brotli).toFixed(2)}×`,
        target: '',
        ok: true,
        note: `${appSizes.files} app file(s)`,
      },
    );

    const appServer = await startStaticServer({ root: built.appWeb.value, port: appPort });
    servers.push(appServer);
    const floorServer = await startStaticServer({ root: built.floorWeb.value, port: 0 });
    servers.push(floorServer);
    browser = await launchChromium();
    const app = { url: appServer.url, field: 'login-number' };
    const floor = { url: floorServer.url, field: 'floor-field' };

    if (!skipped.has('load')) {
      console.log(`Loading each ${runs} times (CPU ${cpuSlowdown}× slower) ...`);
      await measureLoads(browser, app, floor, rows);
    }
    if (!skipped.has('signin')) {
      console.log('Signing in ...');
      await measureSignIn(browser, appServer.url, sandbox.origin, sandbox.origin, rows);
    }
    if (!skipped.has('transactions')) {
      console.log('Transactions ...');
      try {
        await measureTransactions(browser, appServer.url, sandbox.origin, rows);
      } catch (e) {
        rows.push({
          measure: 'transactions 1,000 vs 10',
          skip: `could not run: ${e.message}`,
          ok: false,
        });
      }
    }
    if (!skipped.has('android')) {
      const { appAndroid, floorAndroid } = built;
      if (appAndroid.status === 'fulfilled' && floorAndroid.status === 'fulfilled') {
        rows.push(
          ratioRow(
            'Android Hermes bytecode',
            await hermesBytes(appAndroid.value),
            await hermesBytes(floorAndroid.value),
            1.5,
            kb,
          ),
        );
      } else {
        const reason = [appAndroid, floorAndroid].find((r) => r.status === 'rejected').reason;
        rows.push({ measure: 'Android Hermes bytecode', skip: `export failed: ${reason.message}` });
      }
    }
    if (!skipped.has('lighthouse')) {
      console.log('Lighthouse on the app and the floor ...');
      try {
        await measureLighthouse(appServer.url, floorServer.url, rows);
      } catch (e) {
        rows.push({ measure: 'Lighthouse', skip: `could not run: ${e.message}`, ok: false });
      }
    }

    printTable(rows);
    process.exitCode = rows.every((row) => row.ok !== false) ? 0 : 1;
  } finally {
    await browser?.close().catch(() => {});
    await Promise.allSettled([...servers.map((s) => s.close()), sandbox?.stop()]);
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exit(1);
});
