import { TurnQueue } from './turnQueue';

/**
 * Runs `steps` on a queue of `width`: "+A" asks for A's turn, "-A" is A's way out, "hold" and
 * "release" hold new turns back and let them in. Returns the order in which the turns came.
 */
function run(width: number, steps: string[], lined = true): string[] {
  const queue = new TurnQueue(width);
  if (lined) queue.line();
  const came: string[] = [];
  const out = new Map<string, () => void>();
  for (const step of steps) {
    const name = step.slice(1);
    if (step === 'hold') queue.hold();
    else if (step === 'release') queue.release();
    else if (step.startsWith('+'))
      out.set(
        name,
        queue.join(() => came.push(name)),
      );
    else out.get(name)!();
  }
  return came;
}

describe('TurnQueue', () => {
  it.each([
    ['the first turn comes at once', 1, ['+A'], ['A']],
    ['the next waits until the turn before has ended', 1, ['+A', '+B', '+C'], ['A']],
    ['turns come in the order asked for', 1, ['+A', '+B', '+C', '-A', '-B'], ['A', 'B', 'C']],
    ['one that leaves the line gets no turn', 1, ['+A', '+B', '+C', '-B', '-A'], ['A', 'C']],
    ['leaving twice starts one turn, not two', 1, ['+A', '+B', '+C', '-A', '-A'], ['A', 'B']],
    ['leaving after the turn frees nothing', 1, ['+A', '-A', '+B', '+C', '-A'], ['A', 'B']],
    ['an empty line takes the next at once', 1, ['+A', '-A', '+B'], ['A', 'B']],
    ['two at once with width 2', 2, ['+A', '+B', '+C', '+D'], ['A', 'B']],
    ['width 2: each end lets one more in', 2, ['+A', '+B', '+C', '+D', '-B'], ['A', 'B', 'C']],
    [
      'width 2: a waiting one that leaves',
      2,
      ['+A', '+B', '+C', '+D', '-C', '-A'],
      ['A', 'B', 'D'],
    ],
    ['a hold keeps new turns back', 1, ['hold', '+A', '+B'], []],
    [
      'a release lets in as many as there is room for',
      2,
      ['hold', '+A', '+B', '+C', 'release'],
      ['A', 'B'],
    ],
    ['a turn ended during a hold lets none in', 1, ['+A', '+B', 'hold', '-A'], ['A']],
    ['and the release does', 1, ['+A', '+B', 'hold', '-A', 'release'], ['A', 'B']],
    [
      'a turn in progress goes on through a hold',
      2,
      ['+A', 'hold', '+B', '-A', 'release'],
      ['A', 'B'],
    ],
  ])('%s', (_, width, steps, came) => {
    expect(run(width, steps)).toEqual(came);
  });

  it('hands every turn out at once until it is lined, then keeps to its width', () => {
    const queue = new TurnQueue(1);
    const came: string[] = [];
    const leaveA = queue.join(() => came.push('A'));
    queue.join(() => came.push('B'));
    expect(queue.waits).toBe(false);
    queue.line();
    expect(queue.waits).toBe(true);
    queue.join(() => came.push('C'));
    expect(came).toEqual(['A', 'B']);
    leaveA();
    // B's turn is still in progress: the width counts it.
    expect(came).toEqual(['A', 'B']);
  });

  it('hands turns out at once through a hold until it is lined', () => {
    expect(run(1, ['hold', '+A', '+B'], false)).toEqual(['A', 'B']);
  });

  it('lets the next in when a turn is given up before its view has drawn', () => {
    const queue = new TurnQueue(1);
    queue.line();
    const came: string[] = [];
    const leaveA = queue.join(() => came.push('A'));
    queue.join(() => came.push('B'));
    // A's cell is gone before its card was drawn: its way out still ends the turn.
    leaveA();
    expect(came).toEqual(['A', 'B']);
  });
});
