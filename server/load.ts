/**
 * A bounded load run on this machine: `npm run store:load`. The store runs as its own process
 * over a fresh database file, as `npm run store` runs it, so the clients here never share its
 * event loop. Two parts:
 *
 * 1. `LOAD_CONNECTIONS` kept-alive connections (200) for `LOAD_SECONDS` (15) read what the app
 *    reads and place one order in ten. Every request has 5 s, from before its connection is
 *    opened, before it counts as timed out.
 * 2. For 10 s, registrations pour in from 200 loopback addresses while one shopper signs in again
 *    and again: how long sign-in takes while new accounts are being hashed.
 *
 * Exits non-zero when any request failed or timed out, two orders got one number, or a sign-in
 * was refused; the latency goals are reported, not enforced, since they depend on the machine.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStoreProcess } from './storeProcess';

const CHECKOUT_EVERY = 10;
const TIMEOUT_MS = 5_000;
const FLOOD_SECONDS = 10;
const FLOOD_CLIENTS = 200;

function setting(
  name: string,
  text: string | undefined,
  fallback: number,
  lo: number,
  hi: number,
): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < lo || value > hi) {
    console.error(`${name} must be a whole number from ${lo} to ${hi}, not "${text}".`);
    process.exit(2);
  }
  return value;
}

interface Reply {
  status: number;
  text: string;
  ms: number;
  /** Whether the request went over a connection that had carried one before. */
  reused: boolean;
  /** For a new connection, how long it took to open (a lost SYN shows here as 1 s or more). */
  connectMs: number | null;
}

class TimedOut extends Error {}

function send(
  url: string,
  options: { method: string; agent?: Agent; localAddress?: string; body?: unknown },
): Promise<Reply> {
  const at = performance.now();
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  let connectMs: number | null = null;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: options.method,
        ...(options.agent ? { agent: options.agent } : {}),
        ...(options.localAddress ? { localAddress: options.localAddress } : {}),
        headers: body
          ? { Accept: 'application/json', 'Content-Type': 'application/json' }
          : { Accept: 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text,
            ms: performance.now() - at,
            reused: req.reusedSocket,
            connectMs,
          }),
        );
      },
    );
    // Node's own `timeout` starts only once the connection is open, so a connection that took
    // seconds to open would never count; this one starts with the request.
    const timer = setTimeout(() => req.destroy(new TimedOut()), TIMEOUT_MS);
    req.on('close', () => clearTimeout(timer));
    req.on('socket', (socket) => {
      if (socket.connecting) {
        socket.once('connect', () => (connectMs = performance.now() - at));
      }
    });
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const ms = (sorted: number[], p: number) => `${percentile(sorted, p).toFixed(0)} ms`;

const count = (list: number[]) =>
  [...new Set(list)]
    .sort()
    .map((status) => `${list.filter((s) => s === status).length} × ${status}`)
    .join(', ');

async function mixedLoad(api: string, connections: number, seconds: number): Promise<boolean> {
  const agent = new Agent({
    keepAlive: true,
    maxSockets: connections,
    maxFreeSockets: connections,
  });
  const first = await send(`${api}/products`, { method: 'GET', agent });
  const listing = JSON.parse(first.text) as { data: { id: number }[]; meta: { last_page: number } };
  const pages = listing.meta.last_page;
  const ids = listing.data.map((p) => p.id);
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

  const all: number[] = [];
  const fresh: number[] = [];
  const connects: number[] = [];
  const reused: number[] = [];
  const failures = new Map<string, number>();
  let timeouts = 0;
  const orderNumbers: string[] = [];
  const fail = (what: string) => failures.set(what, (failures.get(what) ?? 0) + 1);
  const started = performance.now();
  const deadline = started + seconds * 1000;

  const client = async (worker: number) => {
    for (let n = worker; performance.now() < deadline; n += connections) {
      const checkout = n % CHECKOUT_EVERY === 0;
      const route = checkout ? '/checkout' : reads(n);
      const what = checkout ? 'POST /checkout' : `GET ${route.split('?')[0]}`;
      try {
        const reply = await send(`${api}${route}`, {
          method: checkout ? 'POST' : 'GET',
          agent,
          ...(checkout ? { body: order } : {}),
        });
        all.push(reply.ms);
        (reply.reused ? reused : fresh).push(reply.ms);
        if (reply.connectMs !== null) connects.push(reply.connectMs);
        if (reply.status !== (checkout ? 201 : 200)) fail(`${what} → ${reply.status}`);
        else if (checkout) {
          orderNumbers.push((JSON.parse(reply.text) as { order_number: string }).order_number);
        }
      } catch (e) {
        if (e instanceof TimedOut) timeouts++;
        else fail(`${what}: ${(e as Error).message}`);
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, (_, i) => client(i)));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();

  for (const list of [all, fresh, connects, reused]) list.sort((a, b) => a - b);
  const errors = [...failures.values()].reduce((sum, n) => sum + n, 0);
  const duplicates = orderNumbers.length - new Set(orderNumbers).size;
  const over = all.filter((t) => t > 1000).length;
  console.log(`Mixed load: ${connections} connections for ${elapsed.toFixed(1)} s`);
  console.log(`  requests:   ${all.length} (${(all.length / elapsed).toFixed(0)}/s)`);
  console.log(
    `  latency:    p50 ${ms(all, 50)}, p95 ${ms(all, 95)}, p99 ${ms(all, 99)}, ` +
      `max ${ms(all, 100)}; ${over} over 1 s`,
  );
  console.log(
    `  first request on a new connection (${fresh.length}): p50 ${ms(fresh, 50)}, ` +
      `p99 ${ms(fresh, 99)}, max ${ms(fresh, 100)}; opening it p99 ${ms(connects, 99)}, ` +
      `max ${ms(connects, 100)}`,
  );
  console.log(
    `  on a reused connection (${reused.length}): p99 ${ms(reused, 99)}, max ${ms(reused, 100)}`,
  );
  console.log(`  orders:     ${orderNumbers.length}, duplicate numbers ${duplicates}`);
  console.log(`  errors:     ${errors}, time-outs ${timeouts}`);
  for (const [what, n] of failures) console.log(`    ${n} × ${what}`);
  const goal = errors === 0 && timeouts === 0 && percentile(all, 99) < 300 && over === 0;
  console.log(
    `  goal (no errors or time-outs, p99 < 300 ms, none over 1 s): ${goal ? 'met' : 'NOT met'}`,
  );
  return errors === 0 && timeouts === 0 && duplicates === 0 && orderNumbers.length > 0;
}

async function signInUnderFlood(api: string): Promise<boolean> {
  const deadline = performance.now() + FLOOD_SECONDS * 1000;
  const registrations: number[] = [];
  const flooder = async (i: number) => {
    for (let n = 0; performance.now() < deadline; n++) {
      try {
        const reply = await send(`${api}/register`, {
          method: 'POST',
          localAddress: `127.0.3.${i + 1}`,
          body: {
            name: 'ভিড়',
            phone: `013${String(i).padStart(3, '0')}${String(n).padStart(5, '0')}`,
            email: null,
            password: 'flood 123',
          },
        });
        registrations.push(reply.status);
        // Told to come back later: a real client would, and a flood need not either.
        if (reply.status === 429) await new Promise((r) => setTimeout(r, 200));
      } catch {
        registrations.push(0);
      }
    }
  };
  const signIns: number[] = [];
  const refused: number[] = [];
  const shopper = async () => {
    while (performance.now() < deadline) {
      try {
        const reply = await send(`${api}/login`, {
          method: 'POST',
          localAddress: '127.0.4.1',
          body: { login: '01700000000', password: '123456' },
        });
        if (reply.status === 200) signIns.push(reply.ms);
        else refused.push(reply.status);
      } catch {
        refused.push(0);
      }
    }
  };
  await Promise.all([...Array.from({ length: FLOOD_CLIENTS }, (_, i) => flooder(i)), shopper()]);
  signIns.sort((a, b) => a - b);
  console.log(`Sign-in while ${FLOOD_CLIENTS} addresses register for ${FLOOD_SECONDS} s`);
  console.log(`  registrations: ${registrations.length} (${count(registrations)})`);
  console.log(
    `  sign-ins:      ${signIns.length}, p50 ${ms(signIns, 50)}, p99 ${ms(signIns, 99)}, ` +
      `max ${ms(signIns, 100)}; refused ${refused.length}`,
  );
  const goal = refused.length === 0 && percentile(signIns, 99) < 250;
  console.log(`  goal (every sign-in answered, p99 < 250 ms): ${goal ? 'met' : 'NOT met'}`);
  return refused.length === 0 && signIns.length > 0;
}

async function main(): Promise<void> {
  const connections = setting('LOAD_CONNECTIONS', process.env.LOAD_CONNECTIONS, 200, 1, 2000);
  const seconds = setting('LOAD_SECONDS', process.env.LOAD_SECONDS, 15, 1, 600);
  const dir = mkdtempSync(path.join(tmpdir(), 'store-load-'));
  const store = await startStoreProcess({ STORE_DB: path.join(dir, 'store.sqlite') });
  let ok = false;
  try {
    ok = (await mixedLoad(store.api, connections, seconds)) && (await signInUnderFlood(store.api));
  } finally {
    await store.stop();
    rmSync(dir, { recursive: true, force: true });
  }
  if (!ok) process.exit(1);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
