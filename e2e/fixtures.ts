// What end-to-end test files use: `test` and `expect` from Playwright Test, extended with one
// sandbox per worker and helpers for the app, its stored values, the sandbox, request gates,
// screenshots and accessibility.
//
//   import { expect, test } from '../fixtures';
//
//   test('the login screen asks for a number', async ({ page, openApp, waitForText }) => {
//     await openApp(page);
//     await waitForText(page, 'شماره');
//   });
//
// Every case that uses the page or the sandbox gets a fresh phone-sized context (empty storage) and
// its worker's sandbox reset. The build knows the sandbox by one fixed origin; every context routes
// that origin to its worker's sandbox, so the app, its links and pages opened from it reach it.
// A case's own page.route handler passes a request on with route.fallback(), so that it still
// reaches the sandbox (route.continue() would send it to the fixed origin itself).

import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  test as base,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
  type Route,
} from '@playwright/test';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Fault, SandboxSettings } from '../sandbox/server';
import { startSandboxProcess } from '../scripts/processes.mjs';
import { KNOWN_ACCESSIBILITY_FAULTS } from './known_accessibility_faults';
import { artifactsDir, screenshotsDir } from './paths';
import { watchSecrets } from './secret_watch';

export { expect };
export type { Locator, Page } from '@playwright/test';

type UrlMatch = string | RegExp | ((url: URL) => boolean);

/** A sandbox process of this worker's own, on a free port of 127.0.0.1. */
export interface WorkerSandbox {
  /** Where it listens. */
  origin: string;
  /** The origin the build and the browser know it by. */
  publicOrigin: string;
  /** Back to the seeded state and start-up settings, its links naming `publicOrigin`. */
  reset(): Promise<void>;
}

/** Requests held at the browser until `release()`; see `holdRequests`. */
export interface RequestGate {
  /** Lets every held request, and every later one, go on. */
  release(): void;
  /** Resolves with the first request that was held. */
  reached: Promise<Request>;
  /** How many requests have been held so far. */
  readonly held: number;
}

interface SandboxCallInit extends Omit<RequestInit, 'body' | 'headers'> {
  headers?: Record<string, string>;
  /** Text as it is; anything else is sent as JSON. */
  body?: unknown;
}

export interface AppFixtures {
  /** This worker's sandbox, reset to its start-up state for the case. */
  sandbox: WorkerSandbox;
  /** The served app's address for a route path ("/" by default). */
  appUrl: (route?: string) => string;
  /** The sandbox's origin as the app and the browser see it (routed to this worker's sandbox). */
  sandboxUrl: () => string;
  /** Opens the app at `route` and waits until its frame has set the document's dir and lang. */
  openApp: (page: Page, route?: string) => Promise<Page>;
  /** Waits until the frame is rendered and has set the document's dir and lang. */
  waitForFrame: (page: Page) => Promise<void>;
  /** The document's text direction and language, as the frame set them. */
  documentDirection: (page: Page) => Promise<{ dir: string; lang: string }>;
  /**
   * Stores values as the app keeps them (localStorage under the plain key; objects as JSON) and
   * reopens the app so it starts from them; before the app was first opened in this page, the
   * values are written first and the app then opened. `{ reload: false }` only writes.
   *   setStored(page, 'Language', 'ar')
   *   setStored(page, { Language: 'en', Token: { token: 't1' } })
   */
  setStored: {
    (page: Page, key: string, value: unknown, options?: { reload?: boolean }): Promise<Page>;
    (page: Page, entries: Record<string, unknown>, options?: { reload?: boolean }): Promise<Page>;
  };
  /** A stored value as text, or null. */
  getStored: (page: Page, key: string) => Promise<string | null>;
  /** Every stored value as text. */
  storedEntries: (page: Page) => Promise<Record<string, string>>;
  /**
   * Calls a sandbox control or API path ("/sandbox/outbox?to=...", "/api/...") of this worker's
   * sandbox. Resolves to the parsed JSON answer (text when it is not JSON); an answer outside 2xx
   * rejects with its status and text.
   */
  sandboxCall: <T = unknown>(route: string, init?: SandboxCallInit) => Promise<T>;
  /**
   * Arms a sandbox fault for an operation's next calls, e.g.
   * { operation: 'POST /api/user/login', status: 500, body: { message: '...' } }.
   */
  sandboxFault: (fault: Fault) => Promise<unknown>;
  /** Changes the sandbox's settings, e.g. { appVersion: '31', forceUpdate: true }. */
  sandboxSettings: (patch: Partial<SandboxSettings>) => Promise<unknown>;
  /** The code in the newest sandbox message to a number or address, or null. */
  lastCode: (to: string, channel?: 'sms' | 'email') => Promise<string | null>;
  /**
   * Holds the page's requests to matching URLs (a glob such as '**\/api/app/init*', a RegExp or a
   * predicate) at the browser until the gate is released; unreleased requests are dropped when
   * the case ends. Use it instead of a fixed wait to keep the app in a state:
   *   const startUp = await holdRequests(page, '**\/api/app/init*');
   *   ... look at the splash screen ...
   *   startUp.release();
   */
  holdRequests: (page: Page, url: UrlMatch) => Promise<RequestGate>;
  /**
   * Saves a screenshot of the page as e2e-artifacts/screenshots/<name>.png once fonts loaded; a
   * name with "/" ("layout/fa/login") saves into that folder. The picture is attached to the
   * case's report unless `attach` is false.
   */
  saveScreenshot: (page: Page, name: string, options?: { attach?: boolean }) => Promise<string>;
  /** Waits until a visible element shows `text` (a substring, or a RegExp); resolves to it. */
  waitForText: (
    page: Page,
    text: string | RegExp,
    options?: { timeout?: number },
  ) => Promise<Locator>;
  /** Runs axe on the page as it is now; fails on any serious or critical violation. */
  expectAccessible: (page: Page, name: string) => Promise<void>;
}

interface WorkerFixtures {
  workerSandbox: WorkerSandbox;
}

// A blank page on the app's own origin, for writing stored values before the app ever runs.
const BLANK_ROUTE = '/__e2e_blank__';
const SERIOUS = new Set(['serious', 'critical']);

type AxeViolation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite with npm run e2e`);
  return value.replace(/\/+$/, '');
}

/** A picture's path under the screenshots folder: "layout/fa/login" keeps its folders. */
function fileNameOf(name: string): string {
  const safe = name
    .split('/')
    .map((part) =>
      part
        .normalize('NFKC')
        .replace(/[^\p{L}\p{N}._-]+/gu, '-')
        .replace(/^[-.]+|-+$/g, ''),
    )
    .filter(Boolean);
  return `${safe.join('/') || 'screenshot'}.png`;
}

/** The known fault that a violation of `rule` on the element at `target` is, if any. */
async function knownFault(page: Page, rule: string, target: readonly unknown[]) {
  const candidates = KNOWN_ACCESSIBILITY_FAULTS.filter((k) => k.rule === rule);
  const [selector] = target;
  if (!candidates.length || target.length !== 1 || typeof selector !== 'string') return undefined;
  const matching = await page.evaluate(
    ([at, elements]) => {
      const element = document.querySelector(at);
      return element ? elements.filter((e) => element.matches(e)) : [];
    },
    [selector, candidates.map((k) => k.element)] as const,
  );
  return candidates.find((k) => matching.includes(k.element));
}

function encodeStored(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function sandboxRequest<T>(origin: string, route: string, init: SandboxCallInit = {}) {
  const { body, ...rest } = init;
  const request: RequestInit = { ...rest, headers: { ...init.headers } };
  const headers = request.headers as Record<string, string>;
  if (body !== undefined) {
    request.body = typeof body === 'string' ? body : JSON.stringify(body);
    // The sandbox takes JSON bodies only, so a text body is labelled JSON too.
    headers['content-type'] ??= 'application/json';
    request.method ??= 'POST';
  }
  const response = await fetch(origin + route, request);
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`sandbox ${request.method ?? 'GET'} ${route}: ${response.status} ${text}`);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/** Sends the browser's requests for the sandbox's public origin to the worker's sandbox. */
async function routeToSandbox(context: BrowserContext, sandbox: WorkerSandbox) {
  await context.route(
    (url) => url.origin === sandbox.publicOrigin,
    (route: Route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: sandbox.origin + url.pathname + url.search });
    },
  );
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  workerSandbox: [
    async ({}, use, workerInfo) => {
      const publicOrigin = required('E2E_API_ORIGIN');
      const appOrigin = new URL(required('E2E_APP_URL')).origin;
      // Starts from the sandbox's own defaults, whatever SANDBOX_* settings this shell carries.
      const blankSettings = Object.fromEntries(
        Object.keys(process.env)
          .filter((name) => name.startsWith('SANDBOX_'))
          .map((name) => [name, '']),
      );
      await mkdir(artifactsDir, { recursive: true });
      const running = await startSandboxProcess({
        port: 0,
        env: blankSettings,
        logFile: path.join(artifactsDir, `sandbox-${workerInfo.parallelIndex}.log`),
      });
      try {
        const { origin } = running;
        const reset = async () => {
          await sandboxRequest(origin, '/sandbox/reset', { method: 'POST' });
          // Its links (payment and web pages) name the origin the app knows, and it answers
          // browsers of the served app's origin only.
          await sandboxRequest(origin, '/sandbox/settings', {
            method: 'PUT',
            body: { publicOrigin, appOrigin },
          });
        };
        await use({ origin, publicOrigin, reset });
      } finally {
        await running.stop();
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({}, use) => use(required('E2E_APP_URL')),

  sandbox: async ({ workerSandbox }, use) => {
    await workerSandbox.reset();
    await use(workerSandbox);
  },

  context: async ({ context, sandbox }, use, testInfo) => {
    await routeToSandbox(context, sandbox);
    const noSecretsLeaked = await watchSecrets(context, testInfo);
    await use(context);
    await noSecretsLeaked();
  },

  appUrl: async ({ baseURL }, use) => {
    const root = (baseURL ?? '').replace(/\/+$/, '');
    await use((route = '/') => root + (route.startsWith('/') ? route : `/${route}`));
  },

  sandboxUrl: async ({ sandbox }, use) => use(() => sandbox.publicOrigin),

  waitForFrame: async ({}, use) => {
    await use(async (page) => {
      await page.waitForFunction(() => {
        const frame = document.querySelector('[data-testid^="direction-"]');
        const dir = document.documentElement.dir;
        return (
          frame !== null && (dir === 'rtl' || dir === 'ltr') && frame.getAttribute('dir') === dir
        );
      });
    });
  },

  openApp: async ({ appUrl, waitForFrame }, use) => {
    await use(async (page, route = '/') => {
      await page.goto(appUrl(route));
      await waitForFrame(page);
      return page;
    });
  },

  documentDirection: async ({}, use) => {
    await use((page) =>
      page.evaluate(() => ({
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
      })),
    );
  },

  setStored: async ({ appUrl, openApp, waitForFrame }, use) => {
    const appRoot = appUrl('/');
    const blankRouted = new WeakSet<Page>();
    const onApp = (page: Page) => page.url().startsWith(appRoot);

    async function ensureOnAppOrigin(page: Page) {
      if (onApp(page)) return;
      if (!blankRouted.has(page)) {
        blankRouted.add(page);
        await page.route(appUrl(BLANK_ROUTE), (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<!doctype html><title></title>',
          }),
        );
      }
      await page.goto(appUrl(BLANK_ROUTE));
    }

    async function setStored(
      page: Page,
      keyOrEntries: string | Record<string, unknown>,
      valueOrOptions?: unknown,
      maybeOptions?: { reload?: boolean },
    ): Promise<Page> {
      const byKey = typeof keyOrEntries === 'string';
      const entries = byKey ? { [keyOrEntries]: valueOrOptions } : keyOrEntries;
      const options = (byKey ? maybeOptions : (valueOrOptions as typeof maybeOptions)) ?? {};
      const wasOnApp = onApp(page) && !page.url().includes(BLANK_ROUTE);
      await ensureOnAppOrigin(page);
      const encoded = Object.fromEntries(
        Object.entries(entries).map(([k, v]) => [k, encodeStored(v)]),
      );
      await page.evaluate((pairs) => {
        for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(k, v);
      }, encoded);
      if (options.reload === false) return page;
      if (!wasOnApp) return openApp(page);
      await page.reload();
      await waitForFrame(page);
      return page;
    }

    await use(setStored as AppFixtures['setStored']);
  },

  getStored: async ({}, use) => {
    await use((page, key) => page.evaluate((k) => window.localStorage.getItem(k), key));
  },

  storedEntries: async ({}, use) => {
    await use((page) => page.evaluate(() => ({ ...window.localStorage })));
  },

  sandboxCall: async ({ sandbox }, use) => {
    await use((route, init) => sandboxRequest(sandbox.origin, route, init));
  },

  sandboxFault: async ({ sandboxCall }, use) => {
    await use((fault) => sandboxCall('/sandbox/faults', { method: 'POST', body: fault }));
  },

  sandboxSettings: async ({ sandboxCall }, use) => {
    await use((patch) => sandboxCall('/sandbox/settings', { method: 'PUT', body: patch }));
  },

  lastCode: async ({ sandboxCall }, use) => {
    await use(async (to, channel = 'sms') => {
      const query = new URLSearchParams({ to, channel });
      const { messages } = await sandboxCall<{ messages: { code: string }[] }>(
        `/sandbox/outbox?${query}`,
      );
      return messages.length ? messages[messages.length - 1].code : null;
    });
  },

  holdRequests: async ({}, use) => {
    const dropAll: (() => void)[] = [];
    await use(async (page, url) => {
      let open: () => void = () => {};
      let dropped = false;
      const released = new Promise<void>((resolve) => (open = resolve));
      let reach: (request: Request) => void = () => {};
      const reached = new Promise<Request>((resolve) => (reach = resolve));
      let held = 0;
      await page.route(url, async (route) => {
        held += 1;
        reach(route.request());
        await released;
        // Past this gate the request goes on to the routing to the sandbox.
        await (dropped ? route.abort() : route.fallback()).catch(() => {});
      });
      dropAll.push(() => {
        dropped = true;
        open();
      });
      return {
        release: open,
        reached,
        get held() {
          return held;
        },
      };
    });
    for (const drop of dropAll) drop();
  },

  saveScreenshot: async ({}, use, testInfo) => {
    await use(async (page, name, { attach = true } = {}) => {
      const file = path.join(screenshotsDir, fileNameOf(name));
      await mkdir(path.dirname(file), { recursive: true });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const picture = await page.screenshot({ animations: 'disabled' });
      // Two workers may save a picture of the same name: each file is written whole.
      const partial = `${file}.${testInfo.parallelIndex}.partial`;
      await writeFile(partial, picture);
      await rename(partial, file);
      if (attach) await testInfo.attach(name, { body: picture, contentType: 'image/png' });
      return file;
    });
  },

  waitForText: async ({}, use) => {
    await use(async (page, text, { timeout } = {}) => {
      const locator = page.getByText(text, { exact: false }).filter({ visible: true }).first();
      await locator.waitFor({ state: 'visible', timeout });
      return locator;
    });
  },

  expectAccessible: async ({}, use, testInfo) => {
    await use(async (page, name) => {
      // The app draws no frames of other origins, so axe runs in the page itself, without the
      // blank page per check that its cross-frame mode opens.
      const results = await new AxeBuilder({ page }).setLegacyMode().analyze();
      const serious: AxeViolation[] = [];
      for (const violation of results.violations) {
        if (!SERIOUS.has(violation.impact ?? '')) continue;
        const nodes = [];
        for (const node of violation.nodes) {
          const known = await knownFault(page, violation.id, node.target);
          if (!known) nodes.push(node);
          else if (!testInfo.annotations.some((a) => a.description === known.why)) {
            testInfo.annotations.push({
              type: 'known accessibility fault',
              description: known.why,
            });
          }
        }
        if (nodes.length) serious.push({ ...violation, nodes });
      }
      if (serious.length) {
        await testInfo.attach(`axe-${name}.json`, {
          body: JSON.stringify(serious, null, 2),
          contentType: 'application/json',
        });
      }
      const found = serious.map(
        (v) =>
          `${v.id} (${v.impact}): ${v.help}\n` +
          v.nodes
            .map((n) => `    ${n.html.slice(0, 160)}\n      ${n.failureSummary ?? ''}`)
            .join('\n'),
      );
      // Soft: the case goes on, so one run names the faults of every screen it visits.
      expect.soft(found, `serious or critical accessibility violations on "${name}"`).toEqual([]);
    });
  },
});
