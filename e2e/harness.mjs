// What end-to-end test files use: `test` to register a case, and helpers for the app, its stored
// values and the sandbox. e2e/run.mjs builds and serves the app, starts the sandbox and Chromium,
// and runs each registered case in a fresh phone-sized browser context.
//
//   import assert from 'node:assert/strict';
//   import { test, openApp, waitForText } from '../harness.mjs';
//
//   test('the login screen asks for a number', async ({ page }) => {
//     await openApp(page);
//     await waitForText(page, 'شماره');
//   });

import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const artifactsDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'e2e-artifacts',
);
export const screenshotsDir = path.join(artifactsDir, 'screenshots');

const registered = [];
const settings = { appUrl: '', sandboxUrl: '' };

/**
 * Registers a case. `fn` receives { page, context, browser }: a new page in a fresh context
 * (empty storage), with the sandbox reset to its start-up state.
 */
export function test(name, fn) {
  if (registered.some((t) => t.name === name)) throw new Error(`two e2e cases named "${name}"`);
  registered.push({ name, fn });
}

/** Set by the runner before test files run. */
export function configureHarness({ appUrl, sandboxUrl }) {
  settings.appUrl = appUrl.replace(/\/+$/, '');
  settings.sandboxUrl = sandboxUrl.replace(/\/+$/, '');
}

export function registeredTests() {
  return registered;
}

/** The served app's address for a route path ("/" by default). */
export function appUrl(route = '/') {
  return settings.appUrl + (route.startsWith('/') ? route : `/${route}`);
}

export function sandboxUrl() {
  return settings.sandboxUrl;
}

// A blank page on the app's own origin, for writing stored values before the app ever runs.
const BLANK_ROUTE = '/__e2e_blank__';

const blankRouted = new WeakSet();

async function ensureOnAppOrigin(page) {
  if (page.url().startsWith(settings.appUrl + '/')) return;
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

/**
 * Opens the app at `route` and waits until its frame is shown and has set the document's
 * direction and language.
 */
export async function openApp(page, route = '/') {
  await page.goto(appUrl(route));
  await waitForFrame(page);
  return page;
}

/** Waits until the frame is rendered and has set the document's dir and lang. */
export async function waitForFrame(page) {
  await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid^="direction-"]');
    const dir = document.documentElement.dir;
    return frame !== null && (dir === 'rtl' || dir === 'ltr') && frame.getAttribute('dir') === dir;
  });
}

/** The document's text direction and language, as the frame set them. */
export async function documentDirection(page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

function encodeStored(value) {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Stores values as the app keeps them (window.localStorage under the plain key; objects as JSON)
 * and reopens the app so it starts from them. Before the app has been opened in this page, the
 * values are written first and the app starts from them on its first load.
 *   setStored(page, 'Language', 'ar')
 *   setStored(page, { Language: 'en', Token: { token: 't1' } })
 */
export async function setStored(page, keyOrEntries, value, { reload = true } = {}) {
  const entries =
    typeof keyOrEntries === 'string' ? { [keyOrEntries]: value } : { ...keyOrEntries };
  const wasOnApp =
    page.url().startsWith(settings.appUrl + '/') && !page.url().includes(BLANK_ROUTE);
  await ensureOnAppOrigin(page);
  const encoded = Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, encodeStored(v)]));
  await page.evaluate((pairs) => {
    for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(k, v);
  }, encoded);
  if (!reload) return page;
  if (wasOnApp) {
    await page.reload();
    await waitForFrame(page);
    return page;
  }
  return openApp(page);
}

/** A stored value as text, or null. */
export async function getStored(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Every stored value as text. */
export async function storedEntries(page) {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/**
 * Calls a sandbox control or API path ("/sandbox/outbox?to=...", "/api/..."). A plain-object
 * `body` is sent as JSON; a text body goes as it is, labelled JSON too. Resolves to the parsed JSON answer (text when it is not JSON); an
 * answer outside 2xx rejects with its status and text.
 */
export async function sandboxCall(route, init = {}) {
  if (!settings.sandboxUrl) throw new Error('no sandbox is running for this e2e run');
  const request = { ...init, headers: { ...init.headers } };
  if (request.body !== undefined && typeof request.body !== 'string') {
    request.body = JSON.stringify(request.body);
  }
  // The sandbox takes JSON bodies only (a text body would go as text/plain).
  if (request.body !== undefined) request.headers['content-type'] ??= 'application/json';
  if (request.body !== undefined && !request.method) request.method = 'POST';
  const response = await fetch(settings.sandboxUrl + route, request);
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`sandbox ${request.method ?? 'GET'} ${route}: ${response.status} ${text}`);
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The code in the newest sandbox message to a number or address, or null. */
export async function lastCode(to, channel = 'sms') {
  const query = new URLSearchParams({ to, channel });
  const { messages } = await sandboxCall(`/sandbox/outbox?${query}`);
  return messages.length ? messages[messages.length - 1].code : null;
}

/**
 * Arms a sandbox fault for an operation's next calls, e.g.
 * { operation: 'GET /api/app/init', delayMs: 10000, times: 3 } or
 * { operation: 'POST /api/user/login', status: 500, body: { message: '...' } }.
 */
export function sandboxFault(fault) {
  return sandboxCall('/sandbox/faults', { method: 'POST', body: fault });
}

/** Changes the sandbox's settings, e.g. { appVersion: '31', forceUpdate: true }. */
export function sandboxSettings(patch) {
  return sandboxCall('/sandbox/settings', { method: 'PUT', body: patch });
}

function fileNameOf(name) {
  const safe = name
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N}._-]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return `${safe || 'screenshot'}.png`;
}

/**
 * Saves a phone-sized screenshot as e2e-artifacts/screenshots/<name>.png, once the fonts have
 * loaded. Resolves to the file's path.
 */
export async function screenshot(page, name) {
  await mkdir(screenshotsDir, { recursive: true });
  const file = path.join(screenshotsDir, fileNameOf(name));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}

/** Waits until a visible element shows `text` (a substring, or a RegExp); resolves to it. */
export async function waitForText(page, text, { timeout } = {}) {
  const locator = page.getByText(text, { exact: false }).filter({ visible: true }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}
