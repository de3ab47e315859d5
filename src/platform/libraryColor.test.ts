// Every build hands react-native-paper and React Navigation this module in place of the
// `color` library (metro.config.js): every kind of call they make must answer as the library does.
import { schemeColors } from '../theme';
import Color from './libraryColor';

type Lib = typeof Color;

// The library ships no declarations; it is called here as the module that stands in for it is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library: Lib = require('color');

// What the two libraries are handed: the theme's colours (both brands, a blue store), paper's and
// React Navigation's own, the forms CSS allows, and what an earlier call wrote (hsl, rgba).
const INPUTS = [
  ...new Set([
    ...Object.values(schemeColors('#16A34A')),
    ...Object.values(schemeColors('#2563EB')),
    '#14532D',
    '#16A34A1F',
    '#000',
    '#fff8',
    'white',
    'black',
    'transparent',
    'rebeccapurple',
    'rgb(0, 122, 255)',
    'rgba(28, 27, 31, 0.12)',
    'rgba(0,0,0,0.5)',
    'rgb(100%, 50%, 0%)',
    'hsl(120, 50%, 50%)',
    'hsla(210, 40%, 96%, 0.4)',
    'hwb(200, 20%, 30%)',
    'hsl(142, 76.2%, 10.4%)',
  ]),
].filter((c): c is string => typeof c === 'string');

const RATIOS = [0, 0.06, 0.12, 0.2, 0.24, 0.32, 0.4, 0.5, 0.54, 0.71, 0.85, 0.95, 1];

const CALLS: [string, (c: Lib, x: string, r: number) => unknown][] = [
  ['alpha().rgb().string()', (c, x, r) => c(x).alpha(r).rgb().string()],
  ['alpha().string()', (c, x, r) => c(x).alpha(r).string()],
  ['alpha()', (c, x) => c(x).alpha()],
  ['fade().rgb().string()', (c, x, r) => c(x).fade(r).rgb().string()],
  ['fade().string()', (c, x, r) => c(x).fade(r).string()],
  ['darken().rgb().string()', (c, x, r) => c(x).darken(r).rgb().string()],
  ['darken().string()', (c, x, r) => c(x).darken(r).string()],
  ['lighten().rgb().string()', (c, x, r) => c(x).lighten(r).rgb().string()],
  ['lighten().string()', (c, x, r) => c(x).lighten(r).string()],
  ['isLight()', (c, x) => c(x).isLight()],
  ['isDark()', (c, x) => c(x).isDark()],
  ['rgb().string()', (c, x) => c(x).rgb().string()],
  ['hex()', (c, x) => c(x).hex()],
  ['mix(white).rgb().string()', (c, x, r) => c(x).mix(c('white'), r).rgb().string()],
  ['mix(ink).hex()', (c, x, r) => c(x).mix(c('rgba(28, 27, 31, 0.6)'), r).hex()],
  ['mix(primary).string()', (c, x, r) => c(x).mix(c('#2563EB'), r).string()],
];

const answer = (call: () => unknown) => {
  try {
    return call();
  } catch (e) {
    return `throws ${(e as Error).message}`;
  }
};

describe('the colour calls of paper and React Navigation', () => {
  it.each(CALLS)('%s answers as the library does', (_, call) => {
    for (const x of INPUTS) {
      for (const r of RATIOS) {
        expect([x, r, answer(() => call(Color, x, r))]).toEqual([
          x,
          r,
          answer(() => call(library, x, r)),
        ]);
      }
    }
  });

  it.each([
    ['nothing at all', undefined],
    ['a word that is no colour', 'brandish'],
  ])('reads %s as the library does', (_, input) => {
    expect(answer(() => Color(input).rgb().string())).toEqual(
      answer(() => library(input).rgb().string()),
    );
  });
});
