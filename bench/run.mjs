// `npm run bench`: the app beside its floor (bench/floor: an empty Expo app with React
// Navigation's native stack and two screens), built, served and measured in one run, printed as
// one table with each figure's target. Exits 1 when a figure misses its target.
//
// Settings: BENCH_RUNS (25 pairs of loads), BENCH_CPU_THROTTLE (4), BENCH_INTERACTION_RUNS (10
// of each tap), BENCH_MEMORY_ROUNDS (100, after BENCH_MEMORY_WARM_UP rounds: 100),
// BENCH_LIGHTHOUSE_RUNS (5 each, the median reported),
// BENCH_TRACE_DIR (writes Chromium performance traces of one app and one floor load there),
// BENCH_SKIP=android,lighthouse,... (rows to leave out: load, signin, interactions, memory,
// transactions, android, lighthouse), BENCH_PORT_BASE (fixed ports, see ports.mjs), BENCH_KEEP=1
// (keeps the builds and prints where they are).

import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { freePort, launchChromium, startSandboxProcess } from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve.mjs';
import { exportAndroid, exportAppWeb, exportFloorWeb, hermesBytes, webJsSizes } from './builds.mjs';
import { loadOnce } from './first_screen.mjs';
import { measureInteractions } from './interactions.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { measureLongSession } from './long_session.mjs';
import { benchPorts, portFor, waitForFreePort } from './ports.mjs';
import {
  historyRows,
  interactionRows,
  kb,
  longSessionRows,
  pairedRow,
  ratioRow,
  sec,
} from './rows.mjs';
import { ANSWER_DELAY_MS } from './session.mjs';
import { signInOnce } from './sign_in.mjs';
import { median, pairOrder } from './stats.mjs';
import { printTable } from './table.mjs';
import { transactionsAvailable, transactionsOnce } from './transactions.mjs';

// One load varies by about a fifth from the next, app and floor alike, and the machine's other
// work moves both: the ratio is taken within each pair of loads, and the median of 25 ratios.
const runs = Number(process.env.BENCH_RUNS ?? 25);
const cpuSlowdown = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const interactionRuns = Number(process.env.BENCH_INTERACTION_RUNS ?? 10);
const memoryRounds = Number(process.env.BENCH_MEMORY_ROUNDS ?? 100);
// The heap once it has settled is the reference (see long_session.mjs): it still grows for a
// hundred rounds or so, with compiled code and the browser's records, none of it the app's.
const warmUpRounds = Number(process.env.BENCH_MEMORY_WARM_UP ?? 100);
const traceDir = process.env.BENCH_TRACE_DIR;
const skipped = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
const ports = benchPorts();
const keepBuilds = Boolean(process.env.BENCH_KEEP);

const started = Date.now();
const steps = [];
/** Runs one step of the bench and notes how long it took, for the summary at the end. */
async function timed(name, step) {
  const from = Date.now();
  try {
    return await step();
  } finally {
    steps.push(`${name} ${((Date.now() - from) / 60000).toFixed(1)}`);
  }
}

/** The machine's load average over the last minute, with its number of cores. */
const machineLoad = () => `${os.loadavg()[0].toFixed(1)} on ${os.availableParallelism()} cores`;

async function exportAll(work, apiOrigin) {
  const dir = (name) => path.join(work, name);
  const jobs = {
    appWeb: exportAppWeb({ apiOrigin, outputDir: dir('app-web') }),
    floorWeb: exportFloorWeb({ outputDir: dir('floor-web') }),
  };
  if (SCREEN_ROWS.some((row) => !skipped.has(row))) {
    jobs.appRelease = exportAppWeb({ apiOrigin, outputDir: dir('app-release'), release: true });
  }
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
  const loadBefore = machineLoad();
  const pairs = [];
  for (let i = 0; i < runs; i += 1) {
    const pair = {};
    for (const side of pairOrder(i)) pair[side] = await one(side === 'app' ? app : floor);
    pairs.push(pair);
  }
  const load = `machine load ${loadBefore} at the start, ${machineLoad()} at the end`;
  const of = (key) => pairs.map((pair) => [pair.app[key], pair.reference[key]]);
  rows.push(
    pairedRow('load → login interactive', of('interactive'), 1.1, sec, load),
    {
      measure: '  login drawn in the app font',
      app: `${pairs.filter((pair) => pair.app.fontReady).length}/${runs}`,
      reference: 'loads whose number field had its font when first shown',
      ratio: '',
      target: `${runs}/${runs}`,
      ok: pairs.every((pair) => pair.app.fontReady),
    },
    pairedRow('  first contentful paint', of('fcp'), undefined, sec),
  );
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
      reference: `median of ${samples.length}, each answer ${ANSWER_DELAY_MS} ms late`,
      ratio: '',
      target: '',
      ok: true,
    },
  );
}

const LONG_HISTORY = 10000;
const SHORT_HISTORY = 10;
const SCROLLED_THROUGH = 1000;

async function measureTransactions(browser, url, sandbox, rows) {
  const reason = await transactionsAvailable(browser, { url, sandbox });
  if (reason) {
    rows.push({ measure: 'transactions 10,000 vs 10', skip: reason });
    return;
  }
  // The long and the short history take turns, as app and floor loads do: three of one and then
  // three of the other put the machine's drift into the ratio.
  const samples = { [LONG_HISTORY]: [], [SHORT_HISTORY]: [] };
  for (let i = 0; i < 5; i += 1) {
    for (const count of [LONG_HISTORY, SHORT_HISTORY]) {
      samples[count].push(
        await transactionsOnce(browser, {
          url,
          sandbox,
          count,
          through: SCROLLED_THROUGH,
          cpuSlowdown,
        }),
      );
    }
  }
  rows.push(...historyRows(samples, LONG_HISTORY, SHORT_HISTORY, SCROLLED_THROUGH));
}

async function measureTaps(browser, url, sandbox, rows) {
  const figures = await measureInteractions(browser, {
    url,
    sandbox,
    cpuSlowdown,
    runs: interactionRuns,
  });
  rows.push(...interactionRows(figures));
}

async function measureMemory(browser, url, sandbox, rows) {
  const snapshots = await measureLongSession(browser, {
    url,
    sandbox,
    rounds: memoryRounds,
    warmUpRounds,
  });
  rows.push(...longSessionRows(snapshots, memoryRounds, warmUpRounds));
}

// Rows measured on the release build, as subscribers get it: a sandbox build writes debug log
// lines with whole answers (a tap that redraws a frame logs the stored records it reads), which
// a release build does not.
const SCREEN_ROWS = ['interactions', 'memory', 'transactions'];

/** Runs one part of the table; a part that fails shows as a missed row with the reason. */
async function part(name, measure, rows) {
  try {
    await timed(name, measure);
  } catch (e) {
    rows.push({ measure: name, skip: `could not run: ${e.message.split('\n')[0]}`, ok: false });
  }
}

const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

/** Lighthouse's median run (by performance score) of app and floor, their runs interleaved. */
async function medianLighthouse(appUrl, floorUrl) {
  const runs = { app: [], floor: [] };
  // Each run starts its own Chrome; with a fixed port, once the last one has let go of it.
  const score = async (url) => lighthouseScores(url, { port: await portFor(ports, 'lighthouse') });
  for (let i = 0; i < lighthouseRuns; i += 1) {
    runs.app.push(await score(appUrl));
    runs.floor.push(await score(floorUrl));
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
    const appPort = ports ? await portFor(ports, 'app') : await freePort();
    sandbox = await startSandboxProcess({
      port: await portFor(ports, 'sandbox'),
      logFile: os.devNull,
      env: { SANDBOX_APP_ORIGIN: `http://127.0.0.1:${appPort}` },
    });
    console.log(`Machine load at the start: ${machineLoad()}`);
    console.log('Exporting the app and the floor app (web and Android) ...');
    const built = await timed('exports', () => exportAll(work, sandbox.origin));
    for (const name of ['appWeb', 'floorWeb']) {
      if (built[name].status === 'rejected') throw built[name].reason;
    }
    const rows = [];
    // Lighthouse runs before the release build takes the app's place; its rows print last.
    const lighthouseRows = [];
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
    const floorServer = await startStaticServer({
      root: built.floorWeb.value,
      port: await portFor(ports, 'floor'),
    });
    servers.push(floorServer);
    browser = await launchChromium();
    const appUrl = appServer.url;
    const app = { url: appUrl, field: 'login-number' };
    const floor = { url: floorServer.url, field: 'floor-field' };

    if (!skipped.has('load')) {
      console.log(`Loading each ${runs} times (CPU ${cpuSlowdown}× slower) ...`);
      await timed('loads', () => measureLoads(browser, app, floor, rows));
    }
    if (!skipped.has('signin')) {
      console.log('Signing in ...');
      await timed('sign-in', () =>
        measureSignIn(browser, appUrl, sandbox.origin, sandbox.origin, rows),
      );
    }
    if (!skipped.has('lighthouse')) {
      console.log('Lighthouse on the app and the floor ...');
      try {
        await timed('Lighthouse', () =>
          measureLighthouse(appServer.url, floorServer.url, lighthouseRows),
        );
      } catch (e) {
        lighthouseRows.push({
          measure: 'Lighthouse',
          skip: `could not run: ${e.message}`,
          ok: false,
        });
      }
    }

    if (SCREEN_ROWS.some((row) => !skipped.has(row))) {
      // The release build takes the sandbox build's place, on the origin the sandbox answers.
      if (built.appRelease.status === 'rejected') throw built.appRelease.reason;
      await appServer.close();
      servers.splice(servers.indexOf(appServer), 1);
      await waitForFreePort(appPort);
      const releaseServer = await startStaticServer({
        root: built.appRelease.value,
        port: appPort,
      });
      servers.push(releaseServer);
      const releaseUrl = releaseServer.url;
      if (!skipped.has('interactions')) {
        console.log(`Tapping through the screens, ${interactionRuns} times each ...`);
        await part(
          'interactions',
          () => measureTaps(browser, releaseUrl, sandbox.origin, rows),
          rows,
        );
      }
      if (!skipped.has('memory')) {
        console.log(`A long session of ${warmUpRounds} + ${memoryRounds} rounds ...`);
        await part(
          'long session',
          () => measureMemory(browser, releaseUrl, sandbox.origin, rows),
          rows,
        );
      }
      if (!skipped.has('transactions')) {
        console.log('Transactions ...');
        await part(
          'transactions 10,000 vs 10',
          () => measureTransactions(browser, releaseUrl, sandbox.origin, rows),
          rows,
        );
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
    console.log(`\nMachine load at the end: ${machineLoad()} (${new Date().toISOString()})`);
    printTable([...rows, ...lighthouseRows]);
    const minutes = ((Date.now() - started) / 60000).toFixed(1);
    console.log(`\nTook ${minutes} min (${steps.join(', ')} min)`);
    process.exitCode = [...rows, ...lighthouseRows].every((row) => row.ok !== false) ? 0 : 1;
  } finally {
    await browser?.close().catch(() => {});
    await Promise.allSettled([...servers.map((s) => s.close()), sandbox?.stop()]);
    if (keepBuilds) console.log(`The builds are kept in ${work}`);
    else await rm(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exit(1);
});
