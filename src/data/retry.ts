/**
 * Reads are tried again, writes never. A GET that failed below the store (no connection, the
 * time-out, a failing store) is sent again a few times, each wait about twice the one before and
 * drawn at random from its upper half, so the phones that lost the same network do not all come
 * back at the same moment. A refusal (4xx) is the store's answer and is not asked again; a POST
 * is never resent by itself (an order has its idempotency key for the shopper's own retry).
 */
import { networkFailureOf } from '../api/failures';
import type { ApiRequest } from '../api/records';

/** Tries after the first: 1, 2 and 4 seconds at most, half of that at least. */
export const MAX_RETRIES = 3;
export const FIRST_RETRY_MS = 1000;

/**
 * How long to wait before trying `request` again after it failed with `error` on attempt
 * `retries` + 1, or null when it is not tried again. `random` gives a number in [0, 1).
 */
export function retryDelay(
  request: ApiRequest,
  error: unknown,
  retries: number,
  random: () => number = Math.random,
): number | null {
  if (request.method !== 'GET' || retries >= MAX_RETRIES) return null;
  if (networkFailureOf(error) === null) return null;
  const most = FIRST_RETRY_MS * 2 ** retries;
  return Math.round(most / 2 + (random() * most) / 2);
}

/**
 * The retries of one loader: waits as `retryDelay` says, then runs the attempt again. Cancelled
 * when the loader goes away or starts over; a success starts the count again.
 */
export class RetryTimer {
  private _retries = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _random: () => number = Math.random) {}

  /** After a failed attempt: schedules `run` if the request is tried again; says whether. */
  after(request: ApiRequest, error: unknown, run: () => void): boolean {
    this.cancel();
    const wait = retryDelay(request, error, this._retries, this._random);
    if (wait === null) return false;
    this._retries++;
    this._timer = setTimeout(() => {
      this._timer = null;
      run();
    }, wait);
    return true;
  }

  /** Forgets the failures so far: the next failure waits the shortest time again. */
  reset(): void {
    this.cancel();
    this._retries = 0;
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
