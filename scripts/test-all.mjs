// `npm test`: every check in order (types, lint, formatting, Jest, end-to-end), stopping at the
// first failure. The closing line counts the Jest and e2e tests; a failed check that runs no
// tests (types, lint, formatting) counts as one failure.

import { mkdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { binScript, projectRoot, runCommand } from './processes.mjs';

const resultsDir = path.join(projectRoot, 'e2e-artifacts', 'results');
const jestResults = path.join(resultsDir, 'jest.json');
const e2eResults = path.join(resultsDir, 'e2e.json');

async function readCounts(file, read) {
  try {
    return read(JSON.parse(await readFile(file, 'utf8')));
  } catch {
    return null;
  }
}

const steps = [
  {
    name: 'typecheck',
    command: [binScript('typescript', 'bin/tsc'), '--noEmit'],
  },
  {
    name: 'lint',
    command: [binScript('eslint', 'bin/eslint.js'), '.', '--max-warnings=0'],
  },
  {
    name: 'format',
    command: [binScript('prettier', 'bin/prettier.cjs'), '--check', '.'],
  },
  {
    name: 'jest',
    command: [binScript('jest', 'bin/jest.js'), '--ci', '--json', `--outputFile=${jestResults}`],
    results: jestResults,
    counts: (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }),
  },
  {
    name: 'e2e',
    command: [path.join(projectRoot, 'e2e', 'run.mjs')],
    results: e2eResults,
    counts: (r) => ({ passed: r.passed, failed: r.failed, flaky: r.flaky ?? 0 }),
  },
];

async function main() {
  await rm(resultsDir, { recursive: true, force: true });
  await mkdir(resultsDir, { recursive: true });
  const total = { passed: 0, failed: 0, flaky: 0 };
  const report = [];

  for (const step of steps) {
    console.log(`\n=== ${step.name} ===`);
    const started = Date.now();
    const code = await runCommand(process.execPath, step.command);
    const took = `${((Date.now() - started) / 1000).toFixed(1)}s`;
    const counts = step.results ? await readCounts(step.results, step.counts) : null;
    if (counts) {
      total.passed += counts.passed;
      total.failed += counts.failed;
      total.flaky += counts.flaky ?? 0;
    }
    const ok = code === 0;
    // A step that failed without a failing test (a crash, a suite that did not load) still counts.
    if (!ok && (!counts || counts.failed === 0)) total.failed += 1;
    const flaky = counts?.flaky ? `, ${counts.flaky} flaky` : '';
    const detail = counts ? `${counts.passed} passed, ${counts.failed} failed${flaky}` : '';
    const status = (ok ? 'ok' : 'FAILED').padEnd(7);
    report.push(`${step.name.padEnd(10)} ${status} ${took.padStart(7)}  ${detail}`.trimEnd());
    if (!ok) break;
  }

  const skipped = steps.slice(report.length).map((s) => `${s.name.padEnd(10)} skipped`);
  console.log('');
  for (const line of [...report, ...skipped]) console.log(line);
  // A case that passed only on a retry is neither passed nor failed: it is counted apart.
  const flaky = total.flaky ? `, ${total.flaky} flaky` : '';
  console.log(`${total.passed} passed, ${total.failed} failed${flaky}`);
  process.exit(total.failed === 0 && report.length === steps.length ? 0 : 1);
}

main();
