// Every case's browser console and its stretch of the sandbox log are checked for secrets: the
// tokens the service handed out, the passwords and codes the app sent. Only the sandbox's outbox
// (its "sms to"/"email to" lines) may show a code.

import type { BrowserContext, TestInfo } from '@playwright/test';
import { open, stat } from 'node:fs/promises';
import path from 'node:path';

import { artifactsDir } from './paths';

const SECRET_FIELDS = ['token', 'password', 'password_confirmation'];
const CODE_FIELDS = ['otp'];
/** A line of the sandbox's outbox: where codes are meant to be read. */
const OUTBOX_LINE = /^(\[sandbox\] )?(sms|email) to \S+: code \d+$/;

interface Seen {
  /** Values that must appear nowhere. */
  secrets: Set<string>;
  /** One-time codes: they must not appear next to a code's name or in an SMS text. */
  codes: Set<string>;
  console: string[];
}

function collect(value: unknown, seen: Seen): void {
  if (Array.isArray(value)) return value.forEach((item) => collect(item, seen));
  if (typeof value !== 'object' || value === null) return;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string' && item.length >= 4) {
      if (SECRET_FIELDS.includes(key)) seen.secrets.add(item);
      if (CODE_FIELDS.includes(key)) seen.codes.add(item);
    }
    collect(item, seen);
  }
}

function parse(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The lines that give a secret away, each with what it gives away. */
export function leaks(lines: string[], secrets: Set<string>, codes: Set<string>): string[] {
  const codePatterns = [...codes].map(
    (code) => new RegExp(`(otp|code|کد)[^\\d]{0,24}(?<!\\d)${escape(code)}(?!\\d)`, 'i'),
  );
  return lines.flatMap((line) => {
    const secret = [...secrets].find((s) => line.includes(s));
    if (secret) return [`${line}  ← a secret`];
    if (!OUTBOX_LINE.test(line) && codePatterns.some((p) => p.test(line))) {
      return [`${line}  ← a code`];
    }
    return [];
  });
}

/** The sandbox log of this worker, from now on. */
async function sandboxLogFrom(file: string): Promise<() => Promise<string[]>> {
  const start = await stat(file).then(
    (s) => s.size,
    () => 0,
  );
  return async () => {
    const handle = await open(file, 'r').catch(() => null);
    if (!handle) return [];
    try {
      const { size } = await handle.stat();
      const buffer = Buffer.alloc(Math.max(0, size - start));
      await handle.read(buffer, 0, buffer.length, start);
      return buffer.toString('utf8').split('\n').filter(Boolean);
    } finally {
      await handle.close();
    }
  };
}

/**
 * Watches the context for the case: what the app sent and received, and what its pages wrote to
 * the console. The returned check fails the case when a secret reached the console or the log.
 */
export async function watchSecrets(
  context: BrowserContext,
  testInfo: TestInfo,
): Promise<() => Promise<void>> {
  const seen: Seen = { secrets: new Set(), codes: new Set(), console: [] };
  context.on('request', (request) => collect(parse(request.postData()), seen));
  context.on('response', (response) => {
    if (!/\/api\//.test(response.url())) return;
    response
      .text()
      .then((text) => collect(parse(text), seen))
      .catch(() => undefined);
  });
  const watchPage = (page: import('@playwright/test').Page) =>
    page.on('console', (message) => seen.console.push(message.text()));
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  const sandboxLog = await sandboxLogFrom(
    path.join(artifactsDir, `sandbox-${testInfo.parallelIndex}.log`),
  );

  return async () => {
    // The last answers' bodies and log lines are on their way.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const found = [
      ...leaks(seen.console, seen.secrets, seen.codes).map((l) => 'console: ' + l),
      ...leaks(await sandboxLog(), seen.secrets, seen.codes).map((l) => 'sandbox log: ' + l),
    ];
    if (found.length > 0) {
      throw new Error(`secrets outside the protected store:\n${found.join('\n')}`);
    }
  };
}
