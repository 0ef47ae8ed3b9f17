/** One request as the app sent it through fetch. */
export interface RecordedRequest {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string | undefined;
}

type Answerer = (request: RecordedRequest, signal?: AbortSignal | null) => Promise<Response>;

export interface FetchRecorder {
  requests: RecordedRequest[];
  /**
   * Resolves once no recorded request is waiting for its answer and the app has nothing left
   * to send: each answer's handling has run, with the follow-ups it sends (requests not
   * waited for) answered too.
   */
  idle(): Promise<void>;
  restore(): void;
}

/**
 * Replaces global fetch with a spy that records each request, then answers it with `answer`
 * or, when none is given, passes it on to `through` (the fetch that was installed).
 */
export function recordFetch(answer?: Answerer, through?: typeof fetch): FetchRecorder {
  const realFetch = globalThis.fetch;
  const passOn = through ?? realFetch;
  const requests: RecordedRequest[] = [];
  const pending = new Set<Promise<unknown>>();
  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = headerEntries(init.headers);
    const request: RecordedRequest = {
      url: String(input),
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    // The body is read here, so the answer is complete (no network left) once this settles.
    const answered = (answer ? answer(request, init.signal) : passOn(input, init)).then(buffered);
    pending.add(answered);
    try {
      return await answered;
    } finally {
      pending.delete(answered);
    }
  }) as typeof fetch;
  return {
    requests,
    async idle() {
      for (;;) {
        // Every promise job queued so far runs before the next macrotask: the handling of the
        // answers that came in, and any request it sends.
        await new Promise((resolve) => realSetImmediate(resolve));
        if (pending.size === 0) return;
        await Promise.allSettled([...pending]);
      }
    },
    restore: () => {
      globalThis.fetch = realFetch;
    },
  };
}

// Taken before any test turns on fake timers.
const realSetImmediate = globalThis.setImmediate;

const bodyless = new Set([101, 204, 205, 304]);

async function buffered(response: Response): Promise<Response> {
  const body = bodyless.has(response.status) ? null : await response.arrayBuffer();
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * Header values exactly as the app gave them. (A Headers object would trim them: fetch sends
 * "Bearer " as "Bearer" on the wire.)
 */
function headerEntries(init: HeadersInit | undefined): Record<string, string> {
  const entries: [string, string][] =
    init === undefined
      ? []
      : Array.isArray(init)
        ? (init as [string, string][])
        : init instanceof Headers
          ? [...init.entries()]
          : Object.entries(init);
  return Object.fromEntries(entries.map(([name, value]) => [name.toLowerCase(), value]));
}

/** A JSON answer; a string body is sent as it is. */
export function answer(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

/** An answerer that serves the given answers in turn, the last one again when they run out. */
export function answers(...queue: (() => Response | Promise<Response>)[]): Answerer {
  let next = 0;
  return async () => queue[Math.min(next++, queue.length - 1)]();
}

/**
 * The HTTP client the host gives Jest's node environment. The Expo preset replaces global fetch
 * with its native-module fetch (inert under Jest) and keeps the host's under a backup name.
 */
export function hostFetch(): typeof fetch {
  const scope = globalThis as Record<string, unknown>;
  const found = scope.originalFetch ?? scope.originalfetch;
  if (typeof found !== 'function') {
    throw new Error('no host fetch under Jest: run this file in the node test environment');
  }
  return found as typeof fetch;
}
