/*
 * Checks which failed requests are tried again and after what wait, first through the pure delay
 * rule and then through the timer that counts the tries. The random source is passed in wherever
 * an exact wait matters, and the timer tests run on a fake clock.
 */
import { FIRST_RETRY_MS, MAX_RETRIES, RetryTimer, retryDelay } from './retry';
import { ApiException, TransportError } from '../api/apiClient';
import { RecordError, requests } from '../api/records';

/**
 * The same error is used for reads and writes, so a different outcome can only come from the
 * request.
 */
const OFFLINE = new TypeError('Failed to fetch');
const HOME = requests.home();
const ORDER = requests.checkout([{ productId: 1, qty: 1 }], {
  name: 'N',
  phone: '017',
  address: 'A',
  city: '',
  notes: '',
  paymentMethod: 'cod',
});

describe('retryDelay', () => {
  it.each<[string, Parameters<typeof retryDelay>[0], unknown, number, number | null]>([
    ['a read without a connection, first retry', HOME, OFFLINE, 0, FIRST_RETRY_MS],
    ['a read without a connection, third retry', HOME, OFFLINE, 2, 4 * FIRST_RETRY_MS],
    ['a read after the last retry', HOME, OFFLINE, MAX_RETRIES, null],
    [
      'a read that timed out',
      HOME,
      new TransportError('timed out', 'timeout'),
      1,
      2 * FIRST_RETRY_MS,
    ],
    ['a read the store failed (5xx)', HOME, new TransportError('503', 'server'), 0, FIRST_RETRY_MS],
    ['a read the store refused (4xx)', HOME, new ApiException('no', 404), 0, null],
    ['a read whose answer cannot be read', HOME, new RecordError('bad'), 0, null],
    ['an order, even without a connection', ORDER, OFFLINE, 0, null],
    ['a sign-in', requests.login('a', 'b'), OFFLINE, 0, null],
  ])('%s waits at most %p', (_name, request, error, retries, most) => {
    // Just under 1, the top of the random range: for a first retry 500 + 499.9995 rounds to 1000,
    // the full wait, while 0 gives 500.
    const high = retryDelay(request, error, retries, () => 0.999999);
    const low = retryDelay(request, error, retries, () => 0);
    if (most === null) {
      expect(high).toBeNull();
      return;
    }
    // Drawn from the upper half of the wait, so phones that lost the same network spread out.
    expect(high).toBe(most);
    expect(low).toBe(most / 2);
  });
});

describe('RetryTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each retry after its wait, then gives up; a success starts the count again', () => {
    const timer = new RetryTimer(() => 0.999999);
    const run = jest.fn();
    const waits: number[] = [];
    // Goes one turn past the allowed retries, so the loop ends by the timer's refusal and not by
    // its own bound.
    for (let i = 0; i <= MAX_RETRIES; i++) {
      const scheduled = timer.after(HOME, OFFLINE, run);
      if (!scheduled) break;
      const before = run.mock.calls.length;
      // Stops one millisecond short of the wait, at 999, 1999 and 3999, to show that the retry
      // does not run early.
      jest.advanceTimersByTime(FIRST_RETRY_MS * 2 ** i - 1);
      expect(run).toHaveBeenCalledTimes(before);
      jest.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(before + 1);
      waits.push(FIRST_RETRY_MS * 2 ** i);
    }
    expect(waits).toHaveLength(MAX_RETRIES);
    // A refusal leaves the count where it is, so asking again is refused too until the reset.
    expect(timer.after(HOME, OFFLINE, run)).toBe(false);
    timer.reset();
    expect(timer.after(HOME, OFFLINE, run)).toBe(true);
  });

  it('runs nothing once cancelled: the screen has gone', () => {
    const timer = new RetryTimer();
    const run = jest.fn();
    timer.after(HOME, OFFLINE, run);
    timer.cancel();
    // Far beyond the first retry's longest wait of one second, so a timer left running would have
    // fired.
    jest.advanceTimersByTime(60_000);
    expect(run).not.toHaveBeenCalled();
  });
});
