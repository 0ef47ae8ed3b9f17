// Writes the run's counts where `npm test` reads them ({ passed, failed, flaky, results }) and
// closes with "e2e: N passed, N failed, N flaky". A case that passed only on a retry is flaky, not
// passed: it is named, so that it gets looked at. A run that failed before any case (the build,
// the set-up) counts as one failure.

import type { FullResult, Reporter, Suite, TestCase, TestError } from '@playwright/test/reporter';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

interface CaseResult {
  name: string;
  file: string;
  passed: boolean;
  /** Failed first, passed on a retry. */
  flaky?: boolean;
  error?: string;
}

const ANSI = new RegExp(String.raw`\u001b\[[0-9;]*m`, 'g');

function plain(text: string | undefined): string {
  return (text ?? '').replace(ANSI, '');
}

export default class ResultsReporter implements Reporter {
  private suite: Suite | null = null;
  private readonly errors: TestError[] = [];

  constructor(private readonly options: { outputFile: string }) {}

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onError(error: TestError): void {
    this.errors.push(error);
  }

  async onEnd(result: FullResult): Promise<void> {
    const cases = (this.suite?.allTests() ?? []).filter((t) => t.outcome() !== 'skipped');
    const results: CaseResult[] = cases.map((t: TestCase) => {
      const flaky = t.outcome() === 'flaky';
      const passed = t.outcome() === 'expected';
      const last = t.results[t.results.length - 1];
      const first = t.results[0];
      return {
        name: t.title,
        file: path.relative(process.cwd(), t.location.file),
        passed,
        ...(flaky ? { flaky, error: plain(first?.error?.message ?? first?.status) } : {}),
        ...(passed || flaky ? {} : { error: plain(last?.error?.message ?? last?.status) }),
      };
    });
    if (this.errors.length || (result.status !== 'passed' && results.every((r) => r.passed))) {
      const message = this.errors.map((e) => plain(e.message)).join('\n') || result.status;
      results.push({ name: '(set-up)', file: '', passed: false, error: message });
    }
    const passed = results.filter((r) => r.passed).length;
    const flaky = results.filter((r) => r.flaky).length;
    const failed = results.length - passed - flaky;
    await mkdir(path.dirname(this.options.outputFile), { recursive: true });
    await writeFile(
      this.options.outputFile,
      JSON.stringify({ passed, failed, flaky, results }, null, 2) + '\n',
    );
    for (const r of results.filter((result) => result.flaky)) {
      console.log(`flaky (passed on a retry): ${r.file} › ${r.name}`);
    }
    console.log(`e2e: ${passed} passed, ${failed} failed, ${flaky} flaky`);
  }
}
