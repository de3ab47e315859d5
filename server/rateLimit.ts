/** A sliding-window counter per client: at most `limit` hits within any `windowMs`. */
import { HttpError } from './http';

/**
 * Clients one limiter keeps at most. Each costs about 300 bytes (its key and at most `limit`
 * times), so a limiter stays within about 30 MB however many addresses a flood comes from.
 */
export const MAX_CLIENTS = 100_000;

/** How many buckets a window is cut into: a client is forgotten at most one bucket late. */
const BUCKETS_PER_WINDOW = 60;

interface Client {
  /** The counted hits still possibly in the window, oldest first. */
  times: number[];
  /** The bucket of the newest of them, where the client waits to be forgotten. */
  bucket: number;
}

/**
 * Every hit costs the same however many clients are counted. Each client keeps only its own
 * hits, at most `limit` of them, and waits in the time bucket of its newest one (a sixtieth of
 * the window wide); once a whole bucket has left the window, its clients are forgotten together.
 * A hit looks only at its own client and at the oldest bucket, so forgetting costs one step per
 * client and bucket, paid once. Counting is exact to the millisecond: only the forgetting comes
 * up to one bucket late.
 *
 * Memory is capped: while `maxClients` clients are still held, a new client is refused as if it
 * were at its limit and told when the oldest bucket leaves, rather than someone still in the
 * window being forgotten (which would let a flood of addresses wipe a guesser's count).
 */
export class RateLimiter {
  readonly #clients = new Map<string, Client>();
  /** Bucket number → the clients whose newest hit falls in it, oldest bucket first. */
  readonly #buckets = new Map<number, Set<string>>();
  readonly #bucketMs: number;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly maxClients = MAX_CLIENTS,
  ) {
    this.#bucketMs = Math.max(1, windowMs / BUCKETS_PER_WINDOW);
  }

  /** Counts a hit and says whether it is allowed; a refused hit is not counted. */
  take(key: string, now: number): boolean {
    const client = this.#recent(key, now);
    if (client === undefined) {
      if (this.limit < 1 || this.#clients.size >= this.maxClients) return false;
      const fresh = { times: [now], bucket: this.#bucketOf(now) };
      this.#clients.set(key, fresh);
      this.#join(key, fresh.bucket);
      return true;
    }
    const { times } = client;
    if (times.length >= this.limit) return false;
    // In time order even if the clock was set back, so the oldest hit is always the first.
    let at = times.length;
    while (at > 0 && (times[at - 1] as number) > now) at--;
    times.splice(at, 0, now);
    const bucket = this.#bucketOf(newest(times));
    if (bucket !== client.bucket) {
      this.#leave(key, client.bucket);
      client.bucket = bucket;
      this.#join(key, bucket);
    }
    return true;
  }

  /**
   * Takes back one hit counted at `at`, for an attempt that was counted while it was undecided
   * and then turned out not to count (a right password).
   */
  giveBack(key: string, at: number): void {
    const client = this.#clients.get(key);
    const i = client?.times.indexOf(at) ?? -1;
    if (!client || i < 0) return;
    client.times.splice(i, 1);
    // A client left with older hits stays in its bucket and is forgotten up to a window late;
    // it is never counted wrongly, since every count looks at the times themselves.
    if (client.times.length === 0) this.#forget(key, client);
  }

  /** Whether the next hit would be refused, without counting one. */
  full(key: string, now: number): boolean {
    const client = this.#recent(key, now);
    return client === undefined
      ? this.limit < 1 || this.#clients.size >= this.maxClients
      : client.times.length >= this.limit;
  }

  /**
   * Milliseconds until the next hit could be allowed: until the client's oldest counted hit
   * leaves the window, or for a client refused because the limiter is full, until the oldest
   * bucket of clients is forgotten.
   */
  retryAfter(key: string, now: number): number {
    const client = this.#recent(key, now);
    if (client !== undefined) {
      const { times } = client;
      return times.length < this.limit ? 0 : (times[0] as number) + this.windowMs - now;
    }
    if (this.#clients.size < this.maxClients) return 0;
    const oldest = this.#buckets.keys().next().value;
    return oldest === undefined ? 0 : Math.max(0, this.#forgottenAt(oldest) - now);
  }

  /** Whether the client is refused only because the limiter holds as many clients as it may. */
  crowded(key: string, now: number): boolean {
    return this.#recent(key, now) === undefined && this.full(key, now);
  }

  clear(): void {
    this.#clients.clear();
    this.#buckets.clear();
  }

  /**
   * The client with its hits still in the window, or undefined when it has none; forgets the
   * buckets that have left the window first.
   */
  #recent(key: string, now: number): Client | undefined {
    for (const [bucket, keys] of this.#buckets) {
      if (this.#forgottenAt(bucket) > now) break;
      for (const k of keys) this.#clients.delete(k);
      this.#buckets.delete(bucket);
    }
    const client = this.#clients.get(key);
    if (client === undefined) return undefined;
    const since = now - this.windowMs;
    const { times } = client;
    while (times.length > 0 && (times[0] as number) <= since) times.shift();
    if (times.length > 0) return client;
    this.#forget(key, client);
    return undefined;
  }

  #bucketOf(time: number): number {
    return Math.floor(time / this.#bucketMs);
  }

  /** When every hit of the bucket has left the window: its end, one window on. */
  #forgottenAt(bucket: number): number {
    return (bucket + 1) * this.#bucketMs + this.windowMs;
  }

  #join(key: string, bucket: number): void {
    const keys = this.#buckets.get(bucket);
    if (keys) keys.add(key);
    else this.#buckets.set(bucket, new Set([key]));
  }

  #leave(key: string, bucket: number): void {
    const keys = this.#buckets.get(bucket);
    keys?.delete(key);
    if (keys?.size === 0) this.#buckets.delete(bucket);
  }

  #forget(key: string, client: Client): void {
    this.#clients.delete(key);
    this.#leave(key, client.bucket);
  }
}

const newest = (times: readonly number[]): number => times[times.length - 1] ?? -Infinity;

const CROWDED = 'এই মুহূর্তে অনেকে একসাথে চেষ্টা করছেন — একটু পরে আবার চেষ্টা করুন।';

/**
 * The 429 answer for a client at its limit, saying in whole seconds when to try again. A client
 * refused only because the limiter is full hears that, not that it tried too often.
 */
export function tooMany(limiter: RateLimiter, key: string, now: number, message: string) {
  const seconds = Math.ceil(limiter.retryAfter(key, now) / 1000);
  return new HttpError(429, limiter.crowded(key, now) ? CROWDED : message, undefined, {
    'retry-after': String(Math.max(1, seconds)),
  });
}
