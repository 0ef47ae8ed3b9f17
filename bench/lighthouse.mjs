// Lighthouse (mobile defaults: simulated slow 4G and 4× CPU) on a served build, in Debian's
// Chromium started by chrome-launcher. Only the local server is reached.

import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/processes.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * Scores (0–100) of one Lighthouse run on `url`, with the audits that failed in each category:
 * { performance, accessibility, bestPractices, failed: { category: [audit ids] } }. Chrome's
 * debugging port is `port`, or a random free one when 0.
 */
export async function lighthouseScores(url, { port = 0 } = {}) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found (apt-get install -y chromium)');
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const userDataDir = await mkdtemp(path.join(os.tmpdir(), 'zemora-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir,
    port,
    logLevel: 'silent',
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const { categories, audits } = result.lhr;
    const failed = {};
    for (const id of CATEGORIES) {
      failed[id] = categories[id].auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter((audit) => audit.score !== null && audit.score < 1)
        .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
    const score = (id) => Math.round(categories[id].score * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      failed,
    };
  } finally {
    await chrome.kill();
    await rm(userDataDir, { recursive: true, force: true });
  }
}
