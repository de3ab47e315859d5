/*
 * Pins the depth check at its boundary, where a body at the limit passes and one level more is
 * refused, and its handling of strings, where brackets and escaped quotes must not count as
 * structure.
 */
import { depthRefusal, MAX_BODY_DEPTH, nestsDeeperThan } from './bodyDepth';

const lists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('nestsDeeperThan', () => {
  // Backslashes are doubled for TypeScript, so the escaped-backslash text holds two of them: the
  // scan skips the second, the next quote ends the string, and [[ then reaches depth 3 inside the
  // object.
  it.each([
    ['a flat object', '{"a": 1, "b": "x"}', 1, false],
    ['a checkout', '{"items": [{"product_id": 2, "qty": 1}]}', 3, false],
    ['one level too many', '{"items": [{"qty": [1]}]}', 3, true],
    ['lists at the limit', lists(8), 8, false],
    ['lists past the limit', lists(9), 8, true],
    ['brackets inside a string', '{"notes": "[[[[{{{{"}', 1, false],
    ['an escaped quote that does not end the string', '{"a": "\\"[[[["}', 1, false],
    ['an escaped backslash that does end it', '{"a": "\\\\", "b": [[1]]}', 3, false],
    ['the same, one level deeper', '{"a": "\\\\", "b": [[[1]]]}', 3, true],
    ['siblings, each shallow', '[[1], [2], [3], [4], [5], [6], [7], [8], [9]]', 2, false],
    ['no JSON at all', 'not json', 0, false],
  ])('%s: %s deeper than %d is %s', (_, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });

  it('reads a body nested 20,000 deep without a stack of its own', () => {
    // The scan stops at the ninth bracket, one past the limit of 8.
    expect(nestsDeeperThan(lists(20_000), MAX_BODY_DEPTH)).toBe(true);
  });
});

describe('depthRefusal', () => {
  it('refuses with 400 and a Bengali message, and lets the deepest body we read through', () => {
    expect(depthRefusal(lists(MAX_BODY_DEPTH))).toBeNull();
    const refusal = depthRefusal(lists(MAX_BODY_DEPTH + 1));
    expect(refusal?.status).toBe(400);
    expect(refusal?.message).toMatch(/[\u0980-\u09FF]/);
  });
});
