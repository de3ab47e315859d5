/*
 * Drives the turn queue on a fake clock first, where every cost is exact, and then through a real
 * Fastify server. In the fake part a task moves the clock and logs its name into the list of the
 * current turn, so the nested arrays show which tasks shared one. The server part checks that the
 * event loop really comes round between requests.
 */
import Fastify from 'fastify';

import { takeTurns, Turns } from './turns';

/** Turns over a fake clock: each task costs its milliseconds, and turns run when told. */
function fakeTurns(budgetMs: number) {
  // Only tasks move this clock, so a budget is used up by the declared costs and not by the speed
  // of the machine.
  let clock = 0;
  // Takes the place of setImmediate: a scheduled turn stays here until `runTurns` calls it.
  const pending: (() => void)[] = [];
  const turns = new Turns(
    budgetMs,
    () => clock,
    (run) => pending.push(run),
  );
  const log: string[][] = [];
  const task = (name: string, cost: number, then?: () => void) => () => {
    // Works only inside a turn, because `runTurns` pushes the list it writes to.
    (log[log.length - 1] as string[]).push(name);
    clock += cost;
    then?.();
  };
  const runTurns = () => {
    while (pending.length > 0) {
      log.push([]);
      // A turn with work left schedules itself again during this call, which keeps the loop going.
      // The turn is taken off before it runs, so after a throw `runTurns` can be called again for
      // the rest.
      (pending.shift() as () => void)();
    }
    return log;
  };
  return { turns, task, runTurns };
}

describe('Turns', () => {
  // The budget is checked after each task, so a turn may overrun. With 2 ms tasks and a budget of
  // 5, c still starts at 4 and ends the turn at 6.
  it.each([
    ['2 ms each, 5 ms a turn', [2, 2, 2, 2, 2, 2, 2], 5, [['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]],
    ['each longer than a turn', [8, 8, 8], 5, [['a'], ['b'], ['c']]],
    ['all within one turn', [1, 1, 1], 5, [['a', 'b', 'c']]],
    [
      'a long one among short ones',
      [1, 9, 1, 1],
      5,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['free ones', [0, 0, 0, 0], 5, [['a', 'b', 'c', 'd']]],
  ])('%s: runs %j in turns of %d ms as %j', (_, costs, budget, expected) => {
    const { turns, task, runTurns } = fakeTurns(budget);
    costs.forEach((cost, i) => turns.wait(task(String.fromCharCode(97 + i), cost)));
    expect(runTurns()).toEqual(expected);
    expect(turns.waiting).toBe(0);
  });

  it('puts what arrives during a turn behind what was waiting', () => {
    const { turns, task, runTurns } = fakeTurns(5);
    // The clock reads 1, 2 and 6 after a, b and c, so the budget is spent just before `late` would
    // have its go.
    turns.wait(task('a', 1, () => turns.wait(task('late', 1))));
    turns.wait(task('b', 1));
    turns.wait(task('c', 4));
    expect(runTurns()).toEqual([['a', 'b', 'c'], ['late']]);
  });

  it('comes round again after a request that throws, and runs the rest', () => {
    const { turns, task, runTurns } = fakeTurns(5);
    turns.wait(() => {
      throw new Error('broken');
    });
    turns.wait(task('after', 1));
    expect(() => runTurns()).toThrow('broken');
    // The empty list belongs to the turn that threw: its task never logged a name, but the next
    // turn had already been scheduled.
    expect(runTurns()).toEqual([[], ['after']]);
  });
});

describe('takeTurns', () => {
  it('answers every request, with the loop turning between them', async () => {
    const app = Fastify({ logger: false });
    takeTurns(app);
    let loopTurns = 0;
    const turnsSeen: number[] = [];
    app.get<{ Params: { n: string } }>('/work/:n', (request) => {
      const until = performance.now() + 3;
      // Spinning holds the thread, as real work would; an awaited timer would let the loop turn
      // during the request.
      while (performance.now() < until); // three milliseconds of the one thread's work
      turnsSeen.push(loopTurns);
      return { n: Number(request.params.n) };
    });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const round = () =>
      Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          fetch(`${address}/work/${n}`).then((res) => res.json() as Promise<{ n: number }>),
        ),
      );
    // An interval fires at most once per pass through the timers, so requests that record the same
    // count ran in the same loop turn.
    const ticker = setInterval(() => loopTurns++, 0);
    try {
      // Twenty connections opened and kept, then twenty requests that arrive together on them.
      await round();
      // Drops the counts of the first round, whose requests were spread out by their connections
      // being accepted.
      turnsSeen.length = 0;
      const answers = await round();
      expect(answers.map((a) => a.n)).toEqual(Array.from({ length: 20 }, (_, n) => n));
      // At most two of the three-millisecond requests fit a turn of five.
      const perTurn = new Map<number, number>();
      for (const t of turnsSeen) perTurn.set(t, (perTurn.get(t) ?? 0) + 1);
      expect(turnsSeen).toHaveLength(20);
      expect(Math.max(...perTurn.values())).toBeLessThanOrEqual(2);
    } finally {
      clearInterval(ticker);
      await app.close();
    }
  });
});
