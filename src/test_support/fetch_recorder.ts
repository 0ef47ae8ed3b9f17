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
  /** Resolves once no recorded request is waiting for its answer (requests not waited for). */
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
  let waiting = 0;
  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = headerEntries(init.headers);
    const request: RecordedRequest = {
      url: String(input),
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    waiting += 1;
    try {
      return await (answer ? answer(request, init.signal) : passOn(input, init));
    } finally {
      waiting -= 1;
    }
  }) as typeof fetch;
  return {
    requests,
    async idle() {
      // A few turns so that callers still handling an answer can send their follow-ups.
      for (let quiet = 0; quiet < 3; quiet = waiting === 0 ? quiet + 1 : 0) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    restore: () => {
      globalThis.fetch = realFetch;
    },
  };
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
