/*
 * Tests the queue with jobs that stay open until the test finishes them, so the number running and
 * the number in line are known at each step. The log shows the order of starts, the awaited
 * results show who got which answer.
 */
import { WorkQueue } from './workQueue';

/** A job that finishes when the test says so, and records when it started. */
function gate(log: string[], name: string) {
  let finish = () => {};
  // The executor runs at once, so `finish` is already the real resolver when the object below
  // copies it.
  const done = new Promise<string>((resolve) => (finish = () => resolve(name)));
  return {
    job: () => {
      log.push(name);
      return done;
    },
    finish,
  };
}

describe('a work queue', () => {
  it('runs as many jobs at once as it is sized for, then the waiting ones in order', async () => {
    const log: string[] = [];
    const queue = new WorkQueue(2, 10);
    const jobs = ['a', 'b', 'c', 'd'].map((n) => gate(log, n));
    const results = jobs.map((j) => queue.tryRun(j.job));
    await Promise.resolve();
    expect(log).toEqual(['a', 'b']);
    expect(queue.running).toBe(2);
    jobs[1]?.finish();
    await results[1];
    // The slot passes from b to c through promise callbacks, which may still be pending when b's
    // result arrives; one loop turn lets them run.
    await new Promise((r) => setImmediate(r));
    expect(log).toEqual(['a', 'b', 'c']);
    expect(queue.running).toBe(2);
    // This finishes b a second time, which does nothing because a promise settles once.
    for (const j of jobs) j.finish();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd']);
    expect(queue.running).toBe(0);
  });

  it('refuses a job at once when its line is full, and takes one again when there is room', async () => {
    const log: string[] = [];
    const queue = new WorkQueue(1, 2);
    const jobs = ['a', 'b', 'c'].map((n) => gate(log, n));
    const results = jobs.map((j) => queue.tryRun(j.job));
    expect(results.every((r) => r !== null)).toBe(true);
    // Job a holds the only slot and b and c fill the line of two, so a fourth has no place.
    expect(queue.tryRun(() => Promise.resolve('d'))).toBeNull();
    jobs[0]?.finish();
    await results[0];
    // With a done, b has moved from the line into the slot, leaving one place behind c.
    const late = queue.tryRun(() => Promise.resolve('e'));
    expect(late).not.toBeNull();
    for (const j of jobs) j.finish();
    expect(await Promise.all([...results, late])).toEqual(['a', 'b', 'c', 'e']);
  });

  it('frees the slot of a job that fails', async () => {
    // With no line at all, a job is accepted only while the slot is free, so the last call proves
    // that the failure released it.
    const queue = new WorkQueue(1, 0);
    await expect(queue.tryRun(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(queue.running).toBe(0);
    expect(await queue.tryRun(() => Promise.resolve(1))).toBe(1);
  });
});
