import { MAX_JSON_DEPTH, parseJsonTree, textNestsDeeperThan } from './orderedJson';

describe('textNestsDeeperThan', () => {
  it.each<[string, number, boolean]>([
    ['1', 0, false],
    ['[]', 0, true],
    ['[]', 1, false],
    ['{"a":[{"b":[]}]}', 4, false],
    ['{"a":[{"b":[]}]}', 3, true],
    ['[[],[],[]]', 2, false],
    ['["[[[[", "]"]', 1, false],
    ['["\\"[[["]', 1, false],
    ['["\\\\", [[]]]', 2, true],
  ])('%s deeper than %p: %p', (text, limit, deeper) => {
    expect(textNestsDeeperThan(text, limit)).toBe(deeper);
  });
});

describe('parseJsonTree', () => {
  it.each<[string, string, boolean]>([
    ['at the limit', `${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`, true],
    [
      'one level past it',
      `${'['.repeat(MAX_JSON_DEPTH + 1)}${']'.repeat(MAX_JSON_DEPTH + 1)}`,
      false,
    ],
    ['20,000 deep', `${'['.repeat(20_000)}${']'.repeat(20_000)}`, false],
  ])('reads a text nested %s only up to the limit', (_name, text, read) => {
    expect(parseJsonTree(text) !== null).toBe(read);
  });
});
