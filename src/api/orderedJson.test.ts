/*
 * Checks the order-keeping JSON tree against the platform's own `JSON.parse`. Valid texts go
 * through `parseJsonTree` and `nodeValue`, and the plain result must equal what `JSON.parse`
 * gives; invalid or too deeply nested texts must give null. Key order is checked on its own
 * through `entriesOf`, since comparing plain objects cannot show it.
 */
import {
  MAX_JSON_DEPTH,
  entriesOf,
  nodeValue,
  parseJsonTree,
  textNestsDeeperThan,
} from './orderedJson';

describe('textNestsDeeperThan', () => {
  // `{"a":[{"b":[]}]}` opens four brackets before closing one, so it passes limit 4 and exceeds 3.
  // In the last row the escaped backslash leaves the next quote to end the string, so the lists
  // after it count and reach depth 3.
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

describe('parseJsonTree and nodeValue', () => {
  it.each<[string, string]>([
    ['scalars', '[0, -0, 1.5e3, -2E-2, 1e400, true, false, null, ""]'],
    ['escapes', '["a\\"b", "\\\\", "\\/", "\\u00e9\\u09A8", "\\ud83d\\ude00", "\\b\\f\\n\\r\\t"]'],
    ['Bengali text as written', '{"name":"মুরগির মাংস","unit":"১ কেজি"}'],
    ['space everywhere', ' \n\t{ "a" : [ 1 , { } , [ ] ] ,\r\n "b" : { "c" : null } } '],
    ['brackets inside strings', '{"a":"}]","b":"{[,:"}'],
    ['a key written twice: the last one, as JSON.parse keeps it', '{"x":1,"y":2,"x":3}'],
    ['a bare scalar', '"just text"'],
  ])('reads %s as JSON.parse does', (_name, text) => {
    const root = parseJsonTree(text);
    expect(root).not.toBeNull();
    // `toEqual` ignores key order, so these rows prove values only. For the repeated key, the
    // pairs x=1, y=2, x=3 collapse to x=3.
    expect(nodeValue(root!)).toEqual(JSON.parse(text));
  });

  it('keeps the written order of integer-like keys, where a plain object sorts them', () => {
    const root = parseJsonTree('{"30":{"qty":1},"4":{"qty":2},"x":0,"-1":3,"4":{"qty":5}}');
    // Both "4" entries stay in the pairs; only `nodeValue` merges them.
    expect(entriesOf(root!).map(([key]) => key)).toEqual(['30', '4', 'x', '-1', '4']);
    expect(Object.keys(JSON.parse('{"30":1,"4":2}'))).toEqual(['4', '30']);
  });

  it.each<[string, string]>([
    ['empty', ''],
    ['a trailing comma', '{"a":1,}'],
    ['a comment', '{"a":1 /* one */}'],
    ['a key without quotes', '{a:1}'],
    ['single quotes', "{'a':1}"],
    ['a leading zero', '[01]'],
    ['an unclosed string', '{"a":"b}'],
    ['two values', '{} {}'],
    ['a raw line break in a string', '["a\nb"]'],
    ['NaN', '[NaN]'],
  ])('refuses %s', (_name, text) => {
    expect(parseJsonTree(text)).toBeNull();
  });
});
