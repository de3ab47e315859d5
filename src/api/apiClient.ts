import { entriesOf, nodeValue, parseJsonTree } from './orderedJson';
import {
  isRecord,
  textForm,
  type ApiRequest,
  type GetRequest,
  type JsonRecord,
  type Query,
  type RequestExtras,
} from './records';

/**
 * A response the store delivered with a status outside 200..299 (and below 500). Its text form is
 * exactly the message, so a screen that shows an error's text shows the store's own words.
 */
export class ApiException extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A request that failed below the store's answer: no connection, the connect time-out, a status of
 * 500 or more. It is deliberately not an `ApiException`: callers show its text but never read a
 * status the store chose to send.
 */
export class TransportError extends Error {
  /**
   * What went wrong, for the text the shopper reads: no connection, the time-out, the store
   * failing (a status of 500 or more, a body that is not JSON), or a store address the build
   * cannot use.
   */
  readonly kind: 'offline' | 'timeout' | 'server' | 'address';

  constructor(message: string, kind: TransportError['kind']) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
  }
  override toString(): string {
    return this.message;
  }
}

export const API_PATH = '/api/v1/store';
/** The demo store that `npm start` runs beside the app. */
export const DEMO_STORE_API = `http://localhost:8787${API_PATH}`;
export const CONNECT_TIMEOUT_MS = 20_000;

/** How long an early answer waits for its taker; a screen shown later asks anew. */
export const EARLY_ANSWER_MS = 10_000;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks the build-time store address: HTTPS with the path "/api/v1/store", or plain http only
 * to this machine, so a shopper's session and cart never cross a network in the clear.
 * Returns the address without a trailing slash, or the reason it cannot be used.
 */
export function checkBaseUrl(raw: string): { url: string } | { error: string } {
  const bad = (why: string) => ({
    error: `স্টোরের ঠিকানা ঠিক নেই (EXPO_PUBLIC_STORE_API = "${raw}"): ${why}`,
  });
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]+)(\/[^?#]*)?$/i.exec(raw.trim());
  if (!m) return bad('not an absolute address without query or fragment');
  const scheme = (m[1] ?? '').toLowerCase();
  const authority = m[2] ?? '';
  const path = (m[3] ?? '').replace(/\/+$/, '');
  const host = authority.replace(/:\d+$/, '');
  if (/:[^\]]*$/.test(authority) && !/:\d+$/.test(authority))
    return bad('the port is not a number');
  if (scheme !== 'https' && !(scheme === 'http' && LOOPBACK.test(host))) {
    return bad('HTTPS is required (plain http only to localhost)');
  }
  if (path !== API_PATH) return bad(`the path must be ${API_PATH}`);
  return { url: `${scheme}://${authority}${path}` };
}

/** What a delivered response carries into `_unwrap`. */
export interface RawResponse {
  status: number;
  /** The decoded JSON (JSON content type) or the text (any other type). */
  body: unknown;
  /** The body text as received, kept so key order can be read where it matters. */
  text: string;
  isJson: boolean;
}

type Fetch = typeof fetch;

export interface ApiClientOptions {
  /** The store address; the build-time setting by default. */
  baseUrl?: string;
  fetch?: Fetch;
  connectTimeoutMs?: number;
}

function buildTimeBaseUrl(): string {
  // Expo inlines EXPO_PUBLIC_* at build time; the demo store is the default for development.
  return process.env.EXPO_PUBLIC_STORE_API || DEMO_STORE_API;
}

function queryString(query: Query | undefined): string {
  if (!query) return '';
  const parts = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  );
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The first entry's value of the "errors" object, in the order the store wrote the keys. */
function firstErrorText(text: string): string | null {
  const root = parseJsonTree(text);
  if (!root) return null;
  // The last "errors" key wins, as it does for JSON.parse.
  const errors = entriesOf(root)
    .filter(([k]) => k === 'errors')
    .pop()?.[1];
  const first = errors ? entriesOf(errors)[0]?.[1] : undefined;
  const item = first?.type === 'array' ? first.children?.[0] : undefined;
  return item ? textForm(nodeValue(item)) : null;
}

/**
 * Whether a session token can travel in an HTTP header as it is: visible ASCII only. A token with
 * a line break, a blank or a letter outside ASCII makes every request fail before it leaves (and
 * some platforms put the header's value into that failure's text), so such a token is never kept.
 */
export function isSendableToken(token: string): boolean {
  return /^[\x21-\x7e]+$/.test(token);
}

/** The path and query a GET is sent to, below the base address: what tells two answers apart. */
export function requestAddress(request: GetRequest): string {
  return `${request.path}${queryString(request.query)}`;
}

/** Whether a request reached the store (any answer it delivered) or failed below it. */
export type Outcome = 'reached' | 'unreachable';

/**
 * The one gateway to the store: GET and POST under the base address, the bearer token when there
 * is one, JSON bodies, and every delivered answer turned into its body or an `ApiException`.
 * No retries and no cache: a failed request leaves nothing behind, and an early request
 * (`sendEarly`) is handed to one taker only.
 */
export class ApiClient {
  readonly baseUrl: string;
  /** Why the configured address cannot be used; every request then fails with this text. */
  readonly configError: string | null;
  token: string | null = null;

  private readonly _fetch: Fetch;
  private readonly _connectTimeoutMs: number;
  private readonly _early = new Map<string, { answer: Promise<unknown>; at: number }>();
  private readonly _outcomeListeners = new Set<(outcome: Outcome) => void>();

  constructor(options: ApiClientOptions = {}) {
    const raw = options.baseUrl ?? buildTimeBaseUrl();
    const checked = checkBaseUrl(raw);
    this.baseUrl = 'url' in checked ? checked.url : raw;
    this.configError = 'error' in checked ? checked.error : null;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  }

  get(path: string, { query }: { query?: Query } = {}): Promise<unknown> {
    return this._send('GET', `${path}${queryString(query)}`, undefined, {});
  }

  /**
   * `headers` are added to the request's own; `timeoutMs` replaces the connect time-out for a
   * request the store may take long over and must not be cut short (an order).
   */
  post(
    path: string,
    { body, headers, timeoutMs }: { body?: JsonRecord } & RequestExtras = {},
  ): Promise<unknown> {
    return this._send('POST', path, body, { headers, timeoutMs });
  }

  /** Sends a request built by `requests` in records. */
  send(request: ApiRequest): Promise<unknown> {
    if (request.method === 'POST') {
      const { path, body, headers, timeoutMs } = request;
      return this.post(path, { body, headers, timeoutMs });
    }
    const early = this._takeEarly(requestAddress(request));
    return early ?? this.get(request.path, { query: request.query });
  }

  /**
   * Sends a GET now, before the screen that needs it exists, so that its round trip runs beside
   * another one (the first screen's content beside the configuration at start-up). The next `send`
   * of the same request within `EARLY_ANSWER_MS` takes this answer, or its failure, instead of
   * asking again; it is taken once, so a pull or a later visit asks the store anew.
   */
  sendEarly(request: GetRequest): void {
    const answer = this.get(request.path, { query: request.query });
    // Nobody may take it: a failure here is the taker's to see, never an unhandled rejection.
    answer.catch(() => undefined);
    this._early.set(requestAddress(request), { answer, at: Date.now() });
  }

  private _takeEarly(key: string): Promise<unknown> | null {
    const early = this._early.get(key);
    if (!early) return null;
    this._early.delete(key);
    return Date.now() - early.at <= EARLY_ANSWER_MS ? early.answer : null;
  }

  /**
   * Calls `listener` after every request with whether the store was reached: any answer it
   * delivered, a refusal or a failing status included, counts; no connection and the time-out
   * do not.
   * Returns the unsubscribe function.
   */
  onOutcome(listener: (outcome: Outcome) => void): () => void {
    this._outcomeListeners.add(listener);
    return () => {
      this._outcomeListeners.delete(listener);
    };
  }

  private _tell(outcome: Outcome): void {
    for (const listener of [...this._outcomeListeners]) listener(outcome);
  }

  /** Per-request headers, built anew each time so a request carries the token of its moment. */
  _auth(): Record<string, string> {
    return this.token === null ? {} : { Authorization: `Bearer ${this.token}` };
  }

  /** The body of a 2xx answer, or the `ApiException` built from the store's error body. */
  _unwrap(response: RawResponse): unknown {
    const { status, body } = response;
    if (status >= 200 && status <= 299) return body;
    let message = 'Something went wrong.';
    if (response.isJson && isRecord(body)) {
      const m = body.message;
      if (m !== undefined && m !== null) message = textForm(m);
      const first = firstErrorText(response.text);
      if (first !== null) message = first;
    }
    throw new ApiException(message, status);
  }

  private async _send(
    method: 'GET' | 'POST',
    path: string,
    body: JsonRecord | undefined,
    extras: RequestExtras,
  ): Promise<unknown> {
    if (this.configError !== null) throw new TransportError(this.configError, 'address');
    try {
      const answer = await this._exchange(method, path, body, extras);
      this._tell('reached');
      return answer;
    } catch (e) {
      // A failing store still answered: only no connection and no answer in time are out of reach.
      const answered =
        e instanceof ApiException || (e instanceof TransportError && e.kind === 'server');
      this._tell(answered ? 'reached' : 'unreachable');
      throw e;
    }
  }

  private async _exchange(
    method: 'GET' | 'POST',
    path: string,
    body: JsonRecord | undefined,
    extras: RequestExtras,
  ): Promise<unknown> {
    const headers: Record<string, string> = {
      ...extras.headers,
      Accept: 'application/json',
      ...this._auth(),
    };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const timeoutMs = extras.timeoutMs ?? this._connectTimeoutMs;

    // The time-out covers the wait for the answer's headers only; reading the body may take
    // as long as the network needs.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let res: Response;
    try {
      res = await this._fetch(`${this.baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
        redirect: 'follow',
      });
    } catch (e) {
      if (timedOut) {
        throw new TransportError(
          `Connection timed out after ${Math.round(timeoutMs / 1000)} seconds`,
          'timeout',
        );
      }
      throw e instanceof Error ? e : new TransportError(String(e), 'offline');
    } finally {
      clearTimeout(timer);
    }

    if (res.status >= 500) {
      throw new TransportError(`The store answered with status ${res.status}`, 'server');
    }
    const text = await res.text();
    const isJson = /[/+]json\b/i.test(res.headers.get('content-type') ?? '');
    let decoded: unknown = text;
    if (isJson) {
      if (text.trim() === '') decoded = null;
      else {
        try {
          decoded = JSON.parse(text);
        } catch {
          throw new TransportError(
            `The store sent a body that is not valid JSON (status ${res.status})`,
            'server',
          );
        }
      }
    }
    return this._unwrap({ status: res.status, body: decoded, text, isJson });
  }
}
