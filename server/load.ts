/**
 * A bounded load run against a fresh in-memory store: `npm run store:load`. Fifty clients at
 * once for 20 seconds (`LOAD_SECONDS` shortens it) read what the app reads and place orders.
 * Exits non-zero when any request failed or two orders got the same number.
 */
import { startStore } from './testStore';

const CONNECTIONS = 50;
/** One request in this many is a checkout; the rest are what a browsing shopper asks for. */
const CHECKOUT_EVERY = 10;

function seconds(): number {
  const text = process.env.LOAD_SECONDS;
  if (text === undefined || text === '') return 20;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0 || value > 600) {
    console.error(`LOAD_SECONDS must be a number of seconds from 1 to 600, not "${text}".`);
    process.exit(2);
  }
  return value;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function main(): Promise<void> {
  const duration = seconds();
  const store = await startStore();
  const { api } = store;

  const first = (await store.get('/products')).body as {
    data: { id: number }[];
    meta: { last_page: number };
  };
  const pages = first.meta.last_page;
  const ids = first.data.map((p) => p.id);
  const order = {
    items: ids.slice(0, 3).map((id) => ({ product_id: id, qty: 1 })),
    name: 'লোড টেস্ট',
    phone: '01911222333',
    address: 'বাড়ি ৩, রোড ২, বনানী',
    city: null,
    notes: null,
    payment_method: 'cod',
  };
  const reads = (n: number): string => {
    switch (n % 5) {
      case 0:
        return '/config';
      case 1:
        return '/home';
      case 2:
        return '/categories';
      case 3:
        return `/products?page=${1 + (n % pages)}`;
      default:
        return `/products/${ids[n % ids.length] ?? 1}`;
    }
  };

  const latencies: number[] = [];
  const failures = new Map<string, number>();
  const orderNumbers: string[] = [];
  const fail = (what: string) => failures.set(what, (failures.get(what) ?? 0) + 1);
  const started = performance.now();
  const deadline = started + duration * 1000;

  const client = async (worker: number) => {
    for (let n = worker; performance.now() < deadline; n += CONNECTIONS) {
      const checkout = n % CHECKOUT_EVERY === 0;
      const path = checkout ? '/checkout' : reads(n);
      const at = performance.now();
      try {
        const res = await fetch(`${api}${path}`, {
          method: checkout ? 'POST' : 'GET',
          headers: checkout
            ? { Accept: 'application/json', 'Content-Type': 'application/json' }
            : { Accept: 'application/json' },
          ...(checkout ? { body: JSON.stringify(order) } : {}),
        });
        const text = await res.text();
        latencies.push(performance.now() - at);
        if (res.status !== (checkout ? 201 : 200)) {
          fail(`${checkout ? 'POST /checkout' : `GET ${path.split('?')[0]}`} → ${res.status}`);
        } else if (checkout) {
          orderNumbers.push((JSON.parse(text) as { order_number: string }).order_number);
        }
      } catch (e) {
        latencies.push(performance.now() - at);
        fail(`${path.split('?')[0]}: ${(e as Error).message}`);
      }
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, i) => client(i)));
  const elapsed = (performance.now() - started) / 1000;
  await store.close();

  latencies.sort((a, b) => a - b);
  const errors = [...failures.values()].reduce((sum, n) => sum + n, 0);
  const duplicates = orderNumbers.length - new Set(orderNumbers).size;
  const ms = (p: number) => `${percentile(latencies, p).toFixed(1)} ms`;
  console.log(`${CONNECTIONS} connections for ${elapsed.toFixed(1)} s`);
  console.log(`requests:   ${latencies.length} (${(latencies.length / elapsed).toFixed(0)}/s)`);
  console.log(`latency:    p50 ${ms(50)}, p95 ${ms(95)}, p99 ${ms(99)}`);
  console.log(`orders:     ${orderNumbers.length}, duplicate numbers ${duplicates}`);
  console.log(`errors:     ${errors}`);
  for (const [what, n] of failures) console.log(`  ${n} × ${what}`);
  if (errors > 0 || duplicates > 0 || orderNumbers.length === 0) process.exit(1);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
