/**
 * Runs at most `concurrency` jobs at a time and keeps at most `maxWaiting` more in line; a job
 * beyond that is refused at once, so a flood costs its refusals and never a longer line.
 */
export class WorkQueue {
  #running = 0;
  readonly #line: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  /** Jobs started and not yet settled. */
  get running(): number {
    return this.#running;
  }

  /** The job's result, or null when the line is full and the job was never started. */
  tryRun<T>(job: () => Promise<T>): Promise<T> | null {
    if (this.#running >= this.concurrency && this.#line.length >= this.maxWaiting) return null;
    return this.#run(job);
  }

  async #run<T>(job: () => Promise<T>): Promise<T> {
    if (this.#running >= this.concurrency) {
      await new Promise<void>((resolve) => this.#line.push(resolve));
    } else {
      this.#running++;
    }
    try {
      return await job();
    } finally {
      // The next in line inherits this slot, so `running` never dips between two jobs.
      const next = this.#line.shift();
      if (next) next();
      else this.#running--;
    }
  }
}
