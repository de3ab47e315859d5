/**
 * Requests take turns on the store's one thread, a few milliseconds of them per turn of the
 * event loop.
 *
 * Node accepts one new connection per turn of its event loop. Left alone, a turn runs every
 * request that has arrived since the last one: with 200 kept-alive clients that is 200 requests
 * and up to half a second of work, so a shopper who has just connected waits one such turn for
 * every connection ahead in the listen queue (seconds), and once the queue passes its length the
 * system drops new connections, which retry after 1, 2 and 4 s. Cutting turns short brings the
 * loop back to the listening socket every few milliseconds; the work done and the order requests
 * are answered in stay the same.
 */
import type { FastifyInstance } from 'fastify';

/** How long one turn may run requests before the loop comes round again. */
export const TURN_MS = 5;

export class Turns {
  /** Requests waiting for a turn, oldest first; `#head` is the next one. */
  #waiting: ((() => void) | undefined)[] = [];
  #head = 0;
  #scheduled = false;

  constructor(
    readonly budgetMs = TURN_MS,
    private readonly now: () => number = () => performance.now(),
    private readonly nextTurn: (run: () => void) => void = (run) => setImmediate(run),
  ) {}

  /** Runs `go` in a turn: this one if there is room in it, otherwise a later one. */
  wait(go: () => void): void {
    this.#waiting.push(go);
    if (!this.#scheduled) {
      this.#scheduled = true;
      this.nextTurn(this.#run);
    }
  }

  /** How many requests are waiting for a turn. */
  get waiting(): number {
    return this.#waiting.length - this.#head;
  }

  // Always at least one request a turn, so a request longer than the budget still gets done.
  readonly #run = (): void => {
    const until = this.now() + this.budgetMs;
    try {
      do {
        const go = this.#waiting[this.#head] as () => void;
        this.#waiting[this.#head++] = undefined;
        go();
      } while (this.#head < this.#waiting.length && this.now() < until);
    } finally {
      if (this.#head >= this.#waiting.length) {
        this.#waiting = [];
        this.#head = 0;
        this.#scheduled = false;
      } else {
        if (this.#head > 1024) {
          this.#waiting = this.#waiting.slice(this.#head);
          this.#head = 0;
        }
        this.nextTurn(this.#run);
      }
    }
  };
}

/** Every request of `app` waits for its turn before anything else is done with it. */
export function takeTurns(app: FastifyInstance, turns = new Turns()): void {
  app.addHook('onRequest', (_request, _reply, done) => turns.wait(() => done()));
}
