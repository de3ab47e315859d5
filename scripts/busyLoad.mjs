// A busy machine on demand, for the browser tests: `node scripts/busyLoad.mjs [workers] [seconds]`
// keeps that many threads (default: half the CPUs) spinning for that long (default 300 s, at most
// 1800 s), then stops on its own. Run it beside `npx playwright test` to see what a loaded machine
// does to the tests; Ctrl-C stops it sooner.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const MAX_SECONDS = 1800;
const workers = Math.max(1, Number(process.argv[2] ?? Math.ceil(availableParallelism() / 2)));
const seconds = Math.min(MAX_SECONDS, Math.max(1, Number(process.argv[3] ?? 300)));
const until = Date.now() + seconds * 1000;

const spin = `
  const { workerData } = require('node:worker_threads');
  let x = 0;
  while (Date.now() < workerData) {
    for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003;
  }
`;

console.log(`busy: ${workers} threads for ${seconds} s`);
const threads = Array.from(
  { length: workers },
  () => new Worker(spin, { eval: true, workerData: until }),
);
await Promise.all(threads.map((t) => new Promise((resolve) => t.once('exit', resolve))));
console.log('busy: done');
