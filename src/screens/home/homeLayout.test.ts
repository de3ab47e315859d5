/*
 * Checks how a home answer becomes a layout and how that layout is split into steps for drawing.
 * readLayout filters and trims the sections, with _hex settling a banner's colour. firstScreen
 * says how much to draw at first, and homeSteps lists the growing amounts up to the whole page,
 * beginning with that same first amount.
 */
import { _hex, firstScreen, homeSteps, readLayout, rows, type HomeSection } from './homeLayout';

describe('_hex', () => {
  // Small letters become capitals; whatever is not a # with exactly six hexadecimal digits gives
  // the default colour.
  it.each<[string, string]>([
    ['#2563eb', '#2563EB'],
    ['#ABCDEF', '#ABCDEF'],
    ['2563EB', '#16A34A'],
    ['#2563E', '#16A34A'],
    ['#2563EBFF', '#16A34A'],
    ['#GGGGGG', '#16A34A'],
    ['', '#16A34A'],
  ])('%p → %p', (text, colour) => {
    expect(_hex(text)).toBe(colour);
  });
});

describe('rows', () => {
  // The last row may be short and is not filled up: four items in threes give a row of three and a
  // row of one. No items give no rows.
  it.each<[number[], number, number[][]]>([
    [[], 3, []],
    [[1, 2], 3, [[1, 2]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3, 4], 3, [[1, 2, 3], [4]]],
  ])('%j in rows of %p', (items, columns, expected) => {
    expect(rows(items, columns)).toEqual(expected);
  });
});

describe('readLayout', () => {
  it('keeps the sections that show something, tiles cut to six', () => {
    const categories = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `c${i + 1}` }));
    const layout = readLayout({
      hero: { title: 'Fresh', subtitle: 'daily', banners: [] },
      sections: [
        { type: 'categories', title: 'Shop by', categories },
        { type: 'categories', title: 'None', categories: [] },
        { type: 'products', title: 'Deals', flash: true, products: [{ id: 7, name: 'x' }] },
        { type: 'products', title: 'Empty', products: [] },
        { type: 'banner', title: 'Sale', subtitle: '', bg: '#abcdef' },
        { type: 'video', title: 'Unknown' },
      ],
    });
    expect(layout.heroTitle).toBe('Fresh');
    expect(layout.heroSubtitle).toBe('daily');
    // Six sections go in. The two with empty lists and the one of an unknown type are dropped, and
    // the rest keep their order.
    expect(layout.sections.map((s) => s.type)).toEqual(['categories', 'products', 'banner']);
    const [tiles, deals, banner] = layout.sections;
    // The check of the type lets TypeScript reach the categories. For another type the expression
    // is false, which fails the comparison too.
    expect(tiles?.type === 'categories' && tiles.categories.map((c) => c.id)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
    expect(deals?.type === 'products' && deals.flash).toBe(true);
    expect(banner?.type === 'banner' && banner.bg).toBe('#ABCDEF');
  });

  // An array is an object to typeof, so it needs refusing in its own right.
  it('refuses an answer that is not an object', () => {
    expect(() => readLayout([])).toThrow();
  });
});

describe('firstScreen', () => {
  // The lists are left empty because firstScreen goes by the type alone: the cards count as
  // products without holding one.
  const tiles: HomeSection = { type: 'categories', title: 't', categories: [] };
  const cards: HomeSection = { type: 'products', title: 'p', flash: false, products: [] };
  const banner: HomeSection = { type: 'banner', bg: '#000000', title: 'b', subtitle: '' };
  // sections is how many are drawn from the top, and rows limits a product grid, with Infinity for
  // no limit. For tiles, banner, cards, cards the count stops at the first cards, which gives 3
  // sections and 1 row.
  it.each<[string, HomeSection[], { sections: number; rows: number }]>([
    ['nothing', [], { sections: 0, rows: Infinity }],
    ['no products: all of it', [tiles, banner, tiles], { sections: 3, rows: Infinity }],
    ['products first', [cards, banner, cards], { sections: 1, rows: 1 }],
    ['down to the first products', [tiles, banner, cards, cards], { sections: 3, rows: 1 }],
  ])('%s', (_, sections, expected) => {
    expect(firstScreen({ banners: [], heroTitle: '', heroSubtitle: '', sections })).toEqual(
      expected,
    );
  });
});

describe('homeSteps', () => {
  const tiles: HomeSection = { type: 'categories', title: 't', categories: [] };
  const banner: HomeSection = { type: 'banner', bg: '#000000', title: 'b', subtitle: '' };
  // Only the number of products matters here, as it decides how many rows of two the steps must go
  // through.
  const cards = (n: number): HomeSection => ({
    type: 'products',
    title: 'p',
    flash: false,
    products: Array.from({ length: n }, (_, id) => ({ id })),
  });
  // Each pair is the sections and the rows of one step. Five cards make three rows, so the steps
  // are 1, 2 and then Infinity for the last row. With tiles, three cards, banner, four cards and
  // banner, the step [4, 1] adds the notice and one row of the next cards together, and the
  // closing banner gets [5, Infinity] to itself.
  it.each<[string, HomeSection[], [number, number][]]>([
    ['nothing', [], [[0, Infinity]]],
    ['no products: one step', [tiles, banner], [[2, Infinity]]],
    ['one row of cards', [cards(2)], [[1, 1]]],
    [
      'a row a step',
      [cards(5)],
      [
        [1, 1],
        [1, 2],
        [1, Infinity],
      ],
    ],
    [
      'a notice with the row below it, the last one alone',
      [tiles, cards(3), banner, cards(4), banner],
      [
        [2, 1],
        [2, Infinity],
        [4, 1],
        [4, Infinity],
        [5, Infinity],
      ],
    ],
    [
      'tiles below the cards a step',
      [cards(2), tiles, banner, tiles],
      [
        [1, 1],
        [2, Infinity],
        [4, Infinity],
      ],
    ],
  ])('%s', (_, sections, expected) => {
    const steps = homeSteps({ banners: [], heroTitle: '', heroSubtitle: '', sections });
    expect(steps.map((s) => [s.sections, s.rows])).toEqual(expected);
    // The first step must equal firstScreen, or the page would begin with a different amount than
    // the steps go on from.
    expect(steps[0]).toEqual(
      firstScreen({ banners: [], heroTitle: '', heroSubtitle: '', sections }),
    );
  });
});
