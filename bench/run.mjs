// `npm run bench`: size of the web bundle and time to the first screen in Chromium.
//
// Exports the web build against a sandbox on a free port, then loads it BENCH_RUNS times (5) in a
// fresh 390×844 phone context with the CPU slowed 4× (CDP Emulation.setCPUThrottlingRate), after
// one unmeasured warm-up load. "first screen" is the first frame painted after the app's frame
// element appears, measured from the start of navigation.

import { readdir, readFile, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web.mjs';
import { launchChromium, phoneContext, startSandboxProcess } from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const FRAME_SELECTOR = '[data-testid^="direction-"]';

// Runs in the page before any of its scripts: records when the frame first appears and paints.
function recordFirstScreen(selector) {
  const marks = {};
  window.__benchMarks = marks;
  const seen = () => {
    if (marks.frameInDom !== undefined || !document.querySelector(selector)) return false;
    marks.frameInDom = performance.now();
    requestAnimationFrame(() => setTimeout(() => (marks.firstScreen = performance.now()), 0));
    return true;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

async function bundleSizes(buildDir) {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = await readFile(path.join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

async function loadOnce(browser, url) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(recordFirstScreen, FRAME_SELECTOR);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMarks?.firstScreen !== undefined, null, {
      timeout: 60000,
    });
    await page.waitForFunction(() => window.__benchMarks?.fcp !== undefined, null, {
      timeout: 10000,
    });
    return page.evaluate(() => ({ ...window.__benchMarks }));
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  let sandbox = null;
  let server = null;
  let browser = null;
  let buildDir = null;
  try {
    sandbox = await startSandboxProcess({ port: 0, logFile: os.devNull });
    buildDir = await mkdtemp(path.join(os.tmpdir(), 'zemora-bench-web-'));
    console.log('Exporting the web build ...');
    await buildWeb({ apiOrigin: sandbox.origin, outputDir: buildDir, quiet: true });
    const sizes = await bundleSizes(buildDir);
    server = await startStaticServer({ root: buildDir, port: 0 });
    browser = await launchChromium();

    await loadOnce(browser, server.url);
    const samples = [];
    for (let i = 0; i < runs; i += 1) samples.push(await loadOnce(browser, server.url));

    const rows = [
      ['web JS raw', kb(sizes.raw), `${sizes.files} file(s)`],
      ['web JS gzip (level 9)', kb(sizes.gzip), ''],
      [
        'first contentful paint',
        sec(median(samples.map((s) => s.fcp))),
        `median of ${runs}, CPU ${cpuSlowdown}× slower`,
      ],
      [
        'load → first screen',
        sec(median(samples.map((s) => s.firstScreen))),
        samples.map((s) => sec(s.firstScreen)).join(' '),
      ],
    ];
    const width = Math.max(...rows.map((r) => r[0].length));
    const valueWidth = Math.max(...rows.map((r) => r[1].length));
    console.log('');
    console.log(`${'measure'.padEnd(width)}  ${'value'.padStart(valueWidth)}  notes`);
    for (const [name, value, note] of rows) {
      console.log(`${name.padEnd(width)}  ${value.padStart(valueWidth)}  ${note}`.trimEnd());
    }
  } finally {
    await Promise.allSettled([
      browser?.close(),
      server?.close(),
      sandbox?.stop(),
      buildDir && rm(buildDir, { recursive: true, force: true }),
    ]);
  }
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exit(1);
});
