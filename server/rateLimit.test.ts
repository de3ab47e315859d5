import { RateLimiter, tooMany } from './rateLimit';

const MINUTE = 60_000;
const client = (i: number) => `2001:db8::${i.toString(16)}`;

describe('RateLimiter at its window edge', () => {
  // Three a minute; hits at 0, 10 s and 20 s fill the window.
  const filled = () => {
    const limiter = new RateLimiter(3, MINUTE);
    for (const at of [0, 10_000, 20_000]) expect(limiter.take('a', at)).toBe(true);
    return limiter;
  };

  it.each([
    ['while the first hit is a minute old less a millisecond', MINUTE - 1, false, 1],
    ['once the first hit is a minute old', MINUTE, true, 0],
    ['a second before that', MINUTE - 1_000, false, 1_000],
    ['halfway', 30_000, false, 30_000],
  ])('%s (at %d ms) allows a hit: %s, retry after %d ms', (_, now, allowed, retry) => {
    const limiter = filled();
    expect(limiter.retryAfter('a', now)).toBe(retry);
    expect(limiter.full('a', now)).toBe(!allowed);
    expect(limiter.take('a', now)).toBe(allowed);
  });

  it('counts a refused hit nowhere, and a hit given back as never made', () => {
    const limiter = filled();
    expect(limiter.take('a', 59_000)).toBe(false);
    expect(limiter.take('a', MINUTE)).toBe(true); // the refusal at 59 s did not restart the window
    limiter.giveBack('a', MINUTE);
    expect(limiter.take('a', MINUTE)).toBe(true);
    expect(limiter.take('a', MINUTE)).toBe(false);
    expect(limiter.take('b', MINUTE)).toBe(true); // another client has its own count
  });

  it('keeps the oldest hit first when the clock is set back', () => {
    const limiter = new RateLimiter(2, MINUTE);
    limiter.take('a', 10_000);
    limiter.take('a', 5_000);
    expect(limiter.retryAfter('a', 20_000)).toBe(45_000);
    expect(limiter.take('a', 65_000)).toBe(true);
  });
});

describe('RateLimiter with 100,000 clients', () => {
  it.each([
    // clients, hits each, ms between clients, limit, cap, allowed, refused
    ['one hit each, all within the cap', 100_000, 1, 0, 5, 100_000, 100_000, 0],
    ['six hits each against five a minute', 100_000, 6, 0, 5, 100_000, 500_000, 100_000],
    ['one hit each, twice the cap', 100_000, 1, 0, 5, 50_000, 50_000, 50_000],
    // One new client a millisecond: each is forgotten within a minute and a second of its hit
    // (the window, then the rest of its second), so never more than 61,000 are held.
    ['one a millisecond, capped at 61 s of them', 100_000, 1, 1, 5, 61_000, 100_000, 0],
  ])('%s', (_, clients, hitsEach, spacing, limit, cap, allowed, refused) => {
    const limiter = new RateLimiter(limit, MINUTE, cap);
    let yes = 0;
    let no = 0;
    for (let i = 0; i < clients; i++) {
      for (let h = 0; h < hitsEach; h++) {
        if (limiter.take(client(i), i * spacing)) yes++;
        else no++;
      }
    }
    expect([yes, no]).toEqual([allowed, refused]);
  });

  it('refuses a new client while the cap is full, says until when, and then takes it', () => {
    const limiter = new RateLimiter(5, MINUTE, 100_000);
    // Ten thousand new clients a millisecond from 1 s on.
    for (let i = 0; i < 100_000; i++) limiter.take(client(i), 1_000 + Math.floor(i / 10_000));
    const now = 30_000;
    // Those already counted go on as before.
    expect(limiter.take(client(7), now)).toBe(true);
    expect(limiter.full('newcomer', now)).toBe(true);
    expect(limiter.take('newcomer', now)).toBe(false);
    // The first clients counted (at 1 s, not hit since) are forgotten once their hits have left
    // the window, at 61 s, give or take the second they are grouped by.
    const retry = limiter.retryAfter('newcomer', now);
    expect(now + retry).toBeGreaterThanOrEqual(61_000);
    expect(now + retry).toBeLessThanOrEqual(62_000);
    const refusal = tooMany(limiter, 'newcomer', now, 'অনেকবার চেষ্টা করা হয়েছে।');
    expect(refusal.status).toBe(429);
    expect(refusal.headers['retry-after']).toBe(String(Math.ceil(retry / 1000)));
    expect(refusal.message).not.toBe('অনেকবার চেষ্টা করা হয়েছে।');
    expect(refusal.message).toMatch(/[\u0980-\u09FF]/);

    expect(limiter.take('newcomer', now + retry - 1)).toBe(false);
    expect(limiter.take('newcomer', now + retry)).toBe(true);
  });

  it('tells a client at its own limit that it tried too often', () => {
    const limiter = new RateLimiter(1, MINUTE, 1);
    limiter.take('a', 0);
    const refusal = tooMany(limiter, 'a', 1_500, 'অনেকবার চেষ্টা করা হয়েছে।');
    expect(refusal.message).toBe('অনেকবার চেষ্টা করা হয়েছে।');
    expect(refusal.headers['retry-after']).toBe('59');
  });
});
