import { BASE_URL } from '../service/baseUrl';

/** One request as the fake service saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  /** The path as sent, before percent-decoding. */
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  credentials?: RequestCredentials;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON, for answers that are not JSON. */
  text?: string;
  headers?: Record<string, string>;
}

export type FakeHandler =
  | FakeAnswer
  | 'network-failure'
  | ((
      request: SeenRequest,
    ) => FakeAnswer | 'network-failure' | Promise<FakeAnswer | 'network-failure'>);

export interface FakeService {
  requests: SeenRequest[];
  /** Answers "METHOD path" (path relative to the service address, no query). */
  on(route: string, handler: FakeHandler): FakeService;
  /** Requests that reached a route, in order. */
  seen(route: string): SeenRequest[];
  restore(): void;
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    // React Native's FormData type omits the standard iterator the runtime has.
    const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
    return [...form].map(([name, value]) => [name, value]);
  }
  const text = await request.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function plainResponse(answer: FakeAnswer): Response {
  const status = answer.status ?? 200;
  const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
  const headers = new Headers({
    'content-type': answer.text === undefined ? 'application/json' : 'text/html',
    ...answer.headers,
  });
  // A plain object: the platform Response under Jest cannot always be cloned.
  const response = {
    status,
    ok: status >= 200 && status < 300,
    headers,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
    clone: () => response,
  };
  return response as unknown as Response;
}

function abortOf(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (!signal) return;
    // The reason is the timeout's own error, which fetchBaseQuery tells apart by its name.
    const fail = () => reject(signal.reason as Error);
    if (signal.aborted) fail();
    signal.addEventListener('abort', fail, { once: true });
  });
}

/** Replaces `fetch` with a service that answers from the given routes. */
export function installFakeService(): FakeService {
  const original = global.fetch;
  const routes = new Map<string, FakeHandler>();
  const requests: SeenRequest[] = [];

  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    const url = new URL(request.url);
    const base = new URL(BASE_URL);
    const path = url.pathname.startsWith(base.pathname)
      ? url.pathname.slice(base.pathname.length)
      : url.pathname;
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const seen: SeenRequest = {
      method: request.method,
      path: decodeURIComponent(path),
      rawPath: path,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body: await readBody(request),
      credentials: request.credentials,
    };
    requests.push(seen);
    const handler = routes.get(`${seen.method} ${seen.path}`);
    if (handler === undefined) {
      return plainResponse({
        status: 404,
        body: { status: 'error', message: `No fake route for ${seen.method} ${seen.path}` },
      });
    }
    // Like the platform's fetch, a request whose signal aborts (a timeout) rejects with its reason.
    const answer =
      typeof handler === 'function'
        ? await Promise.race([handler(seen), abortOf(request.signal)])
        : handler;
    if (answer === 'network-failure') {
      throw new TypeError('Network request failed');
    }
    return plainResponse(answer);
  };

  global.fetch = fake;
  const service: FakeService = {
    requests,
    on(route, handler) {
      routes.set(route, handler);
      return service;
    },
    seen: (route) => requests.filter((r) => `${r.method} ${r.path}` === route),
    restore() {
      global.fetch = original;
    },
  };
  return service;
}

/**
 * Gives each test of the file (or of the describe block it is called in) a fresh fake service
 * from `install`, and puts the real `fetch` back after it. The getter answers the current one.
 */
export function setUpFakeService(
  install: () => FakeService = installFakeService,
): () => FakeService {
  let current: FakeService | undefined;
  beforeEach(() => {
    current = install();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('The fake service is installed only while a test runs');
    return current;
  };
}

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({
  status: 200,
  body: { status: 'success', message: 'OK', data, ...extra },
});

export const fail = (status: number, message: string): FakeAnswer => ({
  status,
  body: { status: 'error', message },
});
