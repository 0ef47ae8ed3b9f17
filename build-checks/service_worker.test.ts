// The service worker the export writes, run in a stand-in of a worker's scope: it precaches the
// shell, serves pages from the network (the precached shell only when the network fails), and
// leaves the service's answers alone.

import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { addServiceWorker } from '../scripts/service_worker.mjs';

const ORIGIN = 'https://app.test';
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/** A small export: the shell, a bundle, the font, a picture, the icons and the manifest. */
const BUILD: Record<string, string> = {
  '/index.html': 'shell',
  [BUNDLE]: 'bundle',
  [`/fonts/Vazirmatn-${HASH}.woff2`]: 'font',
  [`/assets/assets/logo.${HASH}.png`]: 'picture',
  '/icons/icon-192.png': 'icon',
  '/favicon.ico': 'favicon',
  '/manifest.webmanifest': '{}',
  '/metadata.json': '{}',
};

/**
 * Stands in for the worker event of the same name. It collects the promises given to `waitUntil`,
 * so that `dispatch` can wait for the work they stand for.
 */
class ExtendableEvent {
  waits: Promise<unknown>[] = [];
  constructor(
    readonly type: string,
    init: object = {},
  ) {
    Object.assign(this, init);
  }
  waitUntil(promise: Promise<unknown>) {
    this.waits.push(promise);
  }
}

class FetchEvent extends ExtendableEvent {
  /**
   * Stays undefined when no listener calls `respondWith`, which `answer` reports as a request left
   * to the browser.
   */
  responded?: Promise<Response>;
  respondWith(response: Promise<Response>) {
    this.responded = response;
  }
}

/**
 * A cache keyed by URL alone; method and headers play no part in a match.
 */
class FakeCache {
  readonly entries = new Map<string, Response>();
  private key = (request: Request | string) =>
    typeof request === 'string' ? new URL(request, ORIGIN).href : request.url;
  async put(request: Request | string, response: Response) {
    // A response body can be read once, so a copy is stored here and another is handed out by
    // `match`; without them a second read of an entry would fail.
    this.entries.set(this.key(request), response.clone());
  }
  async match(request: Request | string) {
    return this.entries.get(this.key(request))?.clone();
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: Request | string) {
    return this.entries.delete(this.key(request));
  }
}

/** The worker of `dir` in a scope of its own, with a network the test can take away. */
async function runWorker(dir: string) {
  const code = await readFile(path.join(dir, 'sw.js'), 'utf8');
  // Made anew for each run, so no test sees what another one's worker cached.
  const stores = new Map<string, FakeCache>();
  const caches = {
    // Returns the cache already open under that name, or makes and keeps a new one.
    open: async (name: string) => stores.get(name) ?? stores.set(name, new FakeCache()).get(name)!,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    has: async (name: string) => stores.has(name),
    match: async (request: Request) => {
      for (const cache of stores.values()) {
        const found = await cache.match(request);
        if (found) return found;
      }
      return undefined;
    },
  };
  const network = { online: true, asked: [] as string[] };
  const fetch = async (input: Request | string) => {
    const request = typeof input === 'string' ? new Request(input) : input;
    // Noted before the online check, so attempts that fail are recorded too.
    network.asked.push(request.url);
    // A real `fetch` rejects with a `TypeError` when the network fails, so the worker's fallback
    // meets the same kind of failure.
    if (!network.online) throw new TypeError('Failed to fetch');
    const url = new URL(request.url);
    // Looks up the path without its query, so `/index.html` with a revision still gives `shell`.
    // An unlisted path such as `/main-page`, and `/` too, gives `page`, which lets a test tell a
    // network answer from the precached shell.
    const body = url.origin === ORIGIN ? (BUILD[url.pathname] ?? 'page') : '{"credit":1}';
    return new Response(body);
  };
  const listeners = new Map<string, ((event: ExtendableEvent) => void)[]>();
  const location = new URL(`${ORIGIN}/sw.js`);
  const self = {
    addEventListener: (type: string, listener: (event: ExtendableEvent) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    registration: { scope: `${ORIGIN}/` },
    location,
    // This and `claim` have nothing to do, because the install and activate events are dispatched
    // by hand below.
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
    caches,
  };
  // The worker sees the language's own globals and what is listed here, so a further web API that
  // it comes to use must be added. The event classes are passed in so that an `instanceof` check
  // in the worker accepts the events dispatched below.
  vm.runInNewContext(code, {
    ...{ self, caches, fetch, location, FetchEvent, ExtendableEvent },
    ...{ Request, Response, Headers, URL, console, setTimeout, clearTimeout },
  });

  const dispatch = async (event: ExtendableEvent) => {
    // Listeners run first, because it is they that fill `waits`. A rejected promise makes the
    // dispatch reject, so a failed install fails the test.
    listeners.get(event.type)?.forEach((listener) => listener(event));
    await Promise.all(event.waits);
  };
  await dispatch(new ExtendableEvent('install'));
  await dispatch(new ExtendableEvent('activate'));

  /** What the worker answers a request with; undefined when it leaves it to the browser. */
  const answer = async (url: string, mode: RequestMode = 'cors') => {
    const request = new Request(url);
    // The `Request` constructor refuses the mode `navigate`, which browsers keep for page loads,
    // so it is set on the object afterwards.
    Object.defineProperty(request, 'mode', { value: mode });
    const event = new FetchEvent('fetch', { request });
    await dispatch(event);
    return event.responded && (await (await event.responded).text());
  };
  // Covers every cache the worker opened, not just the precache, so an answer stored anywhere
  // would show up.
  const cachedUrls = () => [...stores.values()].flatMap((cache) => [...cache.entries.keys()]);
  return { network, answer, cachedUrls };
}

let dir: string;
// Workbox bundles the worker with Rollup: seconds, and more than Jest's default five on a busy
// machine.
beforeAll(async () => {
  // The export is built once; each test then runs its own worker from the same folder.
  dir = await mkdtemp(path.join(os.tmpdir(), 'zemora-sw-'));
  for (const [file, body] of Object.entries(BUILD)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), body);
  }
  // Writes the `sw.js` that `runWorker` reads, and must come after the files above, since they are
  // what it has to precache.
  await addServiceWorker(dir);
}, 60_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('the web build’s service worker', () => {
  it('precaches the shell, the bundle, the font and the pictures, and nothing else', async () => {
    const { cachedUrls } = await runWorker(dir);
    // Taking the path drops the revision query, so the entries compare with the plain names in
    // `BUILD`.
    const paths = cachedUrls().map((url) => new URL(url).pathname);
    expect(paths.sort()).toEqual(
      Object.keys(BUILD)
        .filter((file) => file !== '/metadata.json')
        .sort(),
    );
    // A hashed name is its own revision; the rest carry one.
    expect(cachedUrls()).toContain(`${ORIGIN}${BUNDLE}`);
    expect(cachedUrls().find((url) => url.includes('/index.html'))).toMatch(/__WB_REVISION__=/);
  });

  it('takes every page from the network while there is one, and the shell only without it', async () => {
    const { network, answer } = await runWorker(dir);
    network.asked = [];
    // The shell's own addresses too: the network's shell may be a newer build's.
    const pages = ['/main-page', '/', '/index.html', '/index', '/?utm_source=x'];
    for (const page of pages) await answer(`${ORIGIN}${page}`, 'navigate');
    expect(network.asked).toEqual(pages.map((page) => `${ORIGIN}${page}`));

    network.online = false;
    for (const page of ['/Transfer-SuccessPage', '/index.html', '/']) {
      expect([page, await answer(`${ORIGIN}${page}`, 'navigate')]).toEqual([page, 'shell']);
    }
    expect(await answer(`${ORIGIN}${BUNDLE}`)).toBe('bundle');
  });

  it("leaves the service's answers to the network and keeps none of them", async () => {
    const { answer, cachedUrls } = await runWorker(dir);
    for (const url of ['https://api.zemora.test/api/user/overview', `${ORIGIN}/api/app/init`]) {
      // Undefined means the worker did not respond at all, for the service's own origin and for an
      // `/api/` path on the app's origin alike.
      expect(await answer(url)).toBeUndefined();
    }
    expect(cachedUrls().filter((url) => url.includes('/api/'))).toEqual([]);
  });
});
