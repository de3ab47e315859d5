/** A sliding-window counter per client: at most `limit` hits within any `windowMs`. */
import { HttpError } from './http';

export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Counts a hit and says whether it is allowed; a refused hit is not counted. */
  take(key: string, now: number): boolean {
    const since = now - this.windowMs;
    const recent = (this.hits.get(key) ?? []).filter((t) => t > since);
    const allowed = recent.length < this.limit;
    if (allowed) recent.push(now);
    this.hits.set(key, recent);
    // Forget clients that have gone quiet, so the map cannot grow without end.
    if (this.hits.size > 1000) {
      for (const [k, times] of this.hits) if (times.every((t) => t <= since)) this.hits.delete(k);
    }
    return allowed;
  }

  /**
   * Takes back one hit counted at `at`, for an attempt that was counted while it was undecided
   * and then turned out not to count (a right password).
   */
  giveBack(key: string, at: number): void {
    const times = this.hits.get(key);
    const i = times?.indexOf(at) ?? -1;
    if (times && i >= 0) times.splice(i, 1);
  }

  /** Whether the next hit would be refused, without counting one. */
  full(key: string, now: number): boolean {
    const since = now - this.windowMs;
    return (this.hits.get(key) ?? []).filter((t) => t > since).length >= this.limit;
  }

  /** Milliseconds until the client's oldest counted hit leaves the window. */
  retryAfter(key: string, now: number): number {
    const oldest = this.hits.get(key)?.[0];
    return oldest === undefined ? 0 : Math.max(0, oldest + this.windowMs - now);
  }

  clear(): void {
    this.hits.clear();
  }
}

/** The 429 answer for a client at its limit, saying in whole seconds when to try again. */
export function tooMany(limiter: RateLimiter, key: string, now: number, message: string) {
  const seconds = Math.ceil(limiter.retryAfter(key, now) / 1000);
  return new HttpError(429, message, undefined, { 'retry-after': String(Math.max(1, seconds)) });
}
