// Phones read SVG transform texts with the app's own two readers in place of react-native-svg's
// generated ones (metro.config.js): every text, well formed or not, must come out as the
// package's reader gives it, or fail where it fails.
import { parse as styleTransform } from './svgStyleTransform';
import { parse as transformList } from './svgTransformList';
import { RUNS, fc } from '../testing/propertyTesting';

type Parse = (text: string) => unknown;

/* eslint-disable @typescript-eslint/no-require-imports -- the package's readers are reachable
   only by their paths, and ship no declarations of their own for these files */
const library = {
  list: (require('react-native-svg/src/lib/extract/transform') as { parse: Parse }).parse,
  style: (require('react-native-svg/src/lib/extract/transformToRn') as { parse: Parse }).parse,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const READERS: [string, Parse, Parse][] = [
  ['the attribute', transformList, library.list],
  ["the Svg's style", styleTransform, library.style],
];

/**
 * Makes a failure something to compare: a throw becomes `{ fails: true }`, whatever its message,
 * so two readers agree when both throw and differ when only one does.
 */
const answer = (parse: Parse, text: string) => {
  try {
    return { value: parse(text) };
  } catch {
    return { fails: true };
  }
};

const TEXTS = [
  'translate(512 540) scale(0.9)',
  '',
  '   ',
  'translate(10)',
  'translate(10,20)',
  'translate(10 , 20)',
  'translate(10,)',
  'translate(1-2)',
  'translate(1 2 3)',
  'translate (5 6)',
  'translate(-0)',
  'translate(1, -0)',
  'scale(2)',
  'scale(2 -3)',
  'scale(.5e2)',
  'scale(5.)',
  'scale(5.e3)',
  'scale(1E3)',
  'scale(1e)',
  'scale(+1.5e-2)',
  'rotate(45)',
  'rotate(45 10 20)',
  'rotate(45,10,20)',
  'rotate(45 10)',
  'rotate(45, )',
  'rotate(-30.5 0 .5)',
  'skewX(30)',
  'skewY(-15.25)',
  'skewx(30)',
  'matrix(1 0 0 1 10 20)',
  'matrix(1,0,0,1,10,20)',
  'matrix(1 2 3 4 5 6 7 8 9)',
  'matrix(1 2 3 4 5)',
  'translate(10) scale(2) rotate(45)',
  'translate(10),scale(2)',
  'translate(10),,scale(2)',
  'translate(10)scale(2)',
  'translate(10) , scale(2)',
  'translate(10),',
  ' \t\n translate(1 2) \r\n',
  'rotate(90) rotate(-90) skewX(10) matrix(2 0 0 2 0 0)',
  'translate(10) nonsense',
  'scale(2',
  'scale()',
  'scale(-)',
  'scale(1.2.3)',
];

describe('SVG transform texts', () => {
  it.each(READERS)('%s reads every text of the table as the package does', (_, own, theirs) => {
    // The text goes into the compared pair so that a mismatch names the one that caused it.
    // `toEqual` tells -0 from 0, so the sign in `translate(-0)` counts too.
    for (const text of TEXTS)
      expect([text, answer(own, text)]).toEqual([text, answer(theirs, text)]);
  });

  // Texts built from the grammar's own pieces and a few that break it, in every order.
  const number = fc
    .tuple(
      fc.constantFrom('', '+', '-'),
      fc.constantFrom('', '0', '7', '12', '003'),
      fc.constantFrom('', '.', '.5', '.25'),
      fc.constantFrom('', 'e2', 'E-1', 'e', 'e+3'),
    )
    .map((parts) => parts.join(''));
  const gap = fc.constantFrom('', ' ', ',', ', ', ' ,', '\t', '\n ', ',,', '  ');
  const name = fc.constantFrom('matrix', 'translate', 'scale', 'rotate', 'skewX', 'skewY', 'skew');
  // Each argument carries its own gap, which may be empty, so numbers can run together as in
  // `1-2`. A gap before the bracket is kept only when it is blank, and a false `closed` leaves the
  // last bracket off: `scale`, a space, `2` with a comma and a space, then `-12.5` gives `scale
  // (2, -12.5`.
  const call = fc
    .tuple(name, gap, fc.array(fc.tuple(number, gap), { maxLength: 10 }), gap, fc.boolean())
    .map(
      ([n, before, args, after, closed]) =>
        `${n}${before.trim() === '' ? before : ''}(${args.map(([v, g]) => v + g).join('')}${after}${closed ? ')' : ''}`,
    );
  // With no calls drawn only the leading gap is left, so empty texts, blank ones and lone commas
  // come up as well.
  const text = fc
    .tuple(gap, fc.array(fc.tuple(call, gap), { maxLength: 4 }))
    .map(([start, calls]) => start + calls.map(([c, g]) => c + g).join(''));

  it.each(READERS)('%s reads generated texts as the package does', (_, own, theirs) => {
    fc.assert(
      fc.property(text, (t) => {
        expect([t, answer(own, t)]).toEqual([t, answer(theirs, t)]);
      }),
      { ...RUNS, numRuns: 3000 },
    );
  });

  // Well formed in syntax only: the name and the number of arguments are drawn apart, so `scale`
  // may get nine. The doubles bring long fractions that the pieces above cannot spell.
  it.each(READERS)('%s reads well-formed generated texts as the package does', (_, own, theirs) => {
    const well = fc
      .tuple(
        name.filter((n) => n !== 'skew'),
        fc.array(fc.double({ min: -1e4, max: 1e4, noNaN: true }), { minLength: 1, maxLength: 9 }),
        fc.constantFrom(' ', ',', ', '),
      )
      .map(([n, args, sep]) => `${n}(${args.join(sep)})`);
    fc.assert(
      fc.property(fc.array(well, { minLength: 1, maxLength: 4 }), (calls) => {
        const t = calls.join(' ');
        expect([t, answer(own, t)]).toEqual([t, answer(theirs, t)]);
      }),
      { ...RUNS, numRuns: 2000 },
    );
  });

  it('reads the store mark into the matrix the package gives', () => {
    const matrix = transformList('translate(512 540) scale(0.9)');
    // The six numbers run row by row: x becomes 0.9x + 0y + 512 and y becomes 0x + 0.9y + 540. The
    // translation stands first, so the scale leaves it whole; the other order would give 0.9 × 512
    // = 460.8.
    expect(matrix).toEqual([0.9, 0, 512, 0, 0.9, 540]);
  });
});
