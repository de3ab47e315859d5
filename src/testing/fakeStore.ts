import { MemoryStorage } from './memoryStorage';
import { ApiClient } from '../api/apiClient';
import { afterNextFrame, type AfterFrame } from '../platform/afterFrame';
import { StoreState } from '../state/storeState';

export const TEST_BASE = 'https://store.test/api/v1/store';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as sent: the JSON text, or undefined without one. */
  bodyText: string | undefined;
  body: unknown;
}

export interface Reply {
  status?: number;
  /** A JSON body, sent with a JSON content type. */
  json?: unknown;
  /** A raw body; `contentType` says how it is declared. */
  text?: string;
  contentType?: string;
}

type Handler = Reply | Error | ((req: SentRequest) => Reply | Error | Promise<Reply | Error>);

/**
 * A fake store behind a fake `fetch`: answers by method and path, records every request, and can
 * hold an answer back until the test releases it.
 */
export class FakeStore {
  readonly sent: SentRequest[] = [];
  private readonly _routes = new Map<string, Handler>();

  on(method: 'GET' | 'POST', path: string, handler: Handler): this {
    this._routes.set(`${method} ${path}`, handler);
    return this;
  }

  paths(): string[] {
    return this.sent.map((r) => `${r.method} ${r.path}`);
  }

  fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const base = new URL(TEST_BASE);
    const path = url.pathname.slice(base.pathname.length);
    const headers = { ...(init?.headers as Record<string, string> | undefined) };
    const bodyText = typeof init?.body === 'string' ? init.body : undefined;
    const req: SentRequest = {
      method: init?.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      bodyText,
      body: bodyText === undefined ? undefined : JSON.parse(bodyText),
    };
    this.sent.push(req);
    const handler = this._routes.get(`${req.method} ${path}`);
    const signal = init?.signal;
    const answer = await new Promise<Reply | Error>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new Error('aborted')));
      const h: Handler = handler ?? {
        status: 404,
        json: { message: `no route ${req.method} ${path}` },
      };
      Promise.resolve(typeof h === 'function' ? h(req) : h).then(resolve, reject);
    });
    if (answer instanceof Error) throw answer;
    return fakeResponse(answer);
  };
}

export function fakeResponse({ status = 200, json, text, contentType }: Reply): Response {
  const bodyText = json !== undefined ? JSON.stringify(json) : (text ?? '');
  const type = contentType ?? (json !== undefined ? 'application/json' : 'text/html');
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    text: async () => bodyText,
  } as unknown as Response;
}

/** A promise with its resolve exposed, for answers the test releases later. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Frames that states made here still wait for before storing their cart. A frame callback that
// outlives its test file runs in a torn-down test environment and fails there, so every test ends
// only once its frames have come.
const _waitingFrames = new Set<Promise<void>>();
// Taken at load, before any test turns on fake timers: the wait below must end on its own.
const _realSetTimeout = globalThis.setTimeout;
const _realClearTimeout = globalThis.clearTimeout;

const _trackedAfterFrame: AfterFrame = (run) => {
  let came!: () => void;
  const frame = new Promise<void>((resolve) => {
    came = resolve;
  });
  _waitingFrames.add(frame);
  afterNextFrame(() => {
    _waitingFrames.delete(frame);
    came();
    run();
  });
};

afterEach(async () => {
  if (_waitingFrames.size === 0) return;
  // A frame asked for under fake timers never comes once they are gone; it cannot fire later either.
  let giveUp: ReturnType<typeof _realSetTimeout> | undefined;
  await Promise.race([
    Promise.all(_waitingFrames),
    new Promise((resolve) => (giveUp = _realSetTimeout(resolve, 100))),
  ]);
  _realClearTimeout(giveUp);
  _waitingFrames.clear();
});

/** A state on a fake store and in-memory storage, with the announcements counted. */
export function makeState(initialStorage: Record<string, string> = {}) {
  const store = new FakeStore();
  const storage = new MemoryStorage(initialStorage);
  const api = new ApiClient({ baseUrl: TEST_BASE, fetch: store.fetch });
  const state = new StoreState({ api, storage, afterFrame: _trackedAfterFrame });
  const counter = { notifications: 0 };
  state.subscribe(() => {
    counter.notifications++;
  });
  return { state, store, storage, api, counter };
}
