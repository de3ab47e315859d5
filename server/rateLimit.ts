/** A sliding-window counter per client: at most `limit` hits within any `windowMs`. */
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
