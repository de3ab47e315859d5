/**
 * What one hit of the rate limiter costs, and what a client held costs in memory, with 1,000 to
 * 100,000 clients in the window: `npx tsx --expose-gc server/rateLimitCost.ts`. The figures
 * depend on the machine, so they are printed for the reliability notes, never asserted.
 */
import { RateLimiter } from './rateLimit';

const MINUTE = 60_000;
const HITS = 400_000;
const client = (i: number) => `2001:db8::${i.toString(16)}`;

function microsPerHit(run: () => void): number {
  const started = performance.now();
  run();
  return ((performance.now() - started) * 1000) / HITS;
}

function heapUsed(): number {
  globalThis.gc?.();
  return process.memoryUsage().heapUsed;
}

for (const clients of [1_000, 10_000, 40_000, 100_000]) {
  const names = Array.from({ length: clients }, (_, i) => client(i));
  const limiter = new RateLimiter(10, MINUTE, clients);
  const before = heapUsed();
  // Every client at its limit of ten, all within the first second.
  for (let h = 0; h < 10; h++) names.forEach((name, i) => limiter.take(name, (i % 1000) + h));
  const bytes = (heapUsed() - before) / clients;

  // The same clients again, all still in the window: every hit is refused after a look.
  const refused = microsPerHit(() => {
    for (let h = 0; h < HITS; h++) limiter.take(names[h % clients] as string, 30_000);
  });
  // A minute later every hit finds its client gone or going: forgetting is paid here.
  const renewed = microsPerHit(() => {
    for (let h = 0; h < HITS; h++) {
      limiter.take(names[h % clients] as string, 61_000 + Math.floor((h * 60_000) / HITS));
    }
  });
  // New clients only, one after another, each forgotten a minute after it came.
  const churn = new RateLimiter(10, MINUTE, clients * 2);
  names.forEach((name, i) => churn.take(name, (i * MINUTE) / clients));
  const arriving = microsPerHit(() => {
    for (let h = 0; h < HITS; h++) churn.take(`new ${h}`, MINUTE + (h * MINUTE) / clients);
  });
  console.log(
    `${clients} clients: ${refused.toFixed(2)} µs a refused hit, ${renewed.toFixed(2)} µs a ` +
      `hit a minute on, ${arriving.toFixed(2)} µs a new client; ` +
      `${bytes.toFixed(0)} bytes a client at its limit`,
  );
}
