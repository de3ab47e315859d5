/*
 * Checks that the home page is built in small steps and that the building pauses while another
 * page covers it. The helpers read which cards and sections are on screen, and `framesUntilWhole`
 * records the cards after each short advance, so the tests can compare one frame with the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, renderHome } from '../../testing/homeTab';

const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `পণ্য ${from + i}` }));

// Tiles, then six cards (three rows), a notice, four cards (two rows) and a closing notice.
const LAYOUT = {
  sections: [
    { type: 'categories', categories: [{ id: 1, name: 'ফল' }] },
    { type: 'products', title: 'ফ্ল্যাশ ডিল', products: products(1, 6) },
    { type: 'banner', title: 'ফ্রি ডেলিভারি' },
    { type: 'products', title: 'মাংস', products: products(11, 4) },
    { type: 'banner', title: 'ক্যাশ অন ডেলিভারি' },
  ],
};
const ALL_CARDS = [1, 2, 3, 4, 5, 6, 11, 12, 13, 14];

/**
 * The pattern ends after the digits, so parts of a card such as `product-card-1-open` are not
 * counted as cards.
 */
const cardIds = () =>
  screen
    // A page pushed over the home hides it from the screen reader, not from this count.
    .queryAllByTestId(/^product-card-\d+$/, { includeHiddenElements: true })
    .map((e) => Number(/\d+$/.exec(e.props.testID as string)![0]));
const sectionCount = () =>
  screen.queryAllByTestId(/^home-section-\d+$/, { includeHiddenElements: true }).length;
/**
 * Needs both counts: a section can be there with only some of its rows, and the closing notice
 * adds no card.
 */
const whole = () =>
  sectionCount() === LAYOUT.sections.length && cardIds().length === ALL_CARDS.length;

/** Frame after frame until the page is whole, or twenty frames; the cards drawn after each. */
async function framesUntilWhole() {
  const seen = [cardIds()];
  // The limit lets a page that stops growing fail the assertions instead of looping without end.
  for (let turn = 0; turn < 20 && !whole(); turn++) {
    await advance(20);
    seen.push(cardIds());
  }
  return seen;
}

afterEach(() => jest.useRealTimers());

describe('HomeBody', () => {
  it('draws the first row first, then at most one row of cards a frame until the page is whole', async () => {
    await renderHome(LAYOUT, {}, true);
    const seen = await framesUntilWhole();
    expect(seen[0]).toEqual([1, 2]);
    expect(seen.at(-1)).toEqual(ALL_CARDS);
    for (let i = 1; i < seen.length; i++) {
      // What was drawn must stay, in the same order, and at most two cards, one row, may join it
      // in a frame.
      expect(seen[i]!.slice(0, seen[i - 1]!.length)).toEqual(seen[i - 1]);
      expect(seen[i]!.length - seen[i - 1]!.length).toBeLessThanOrEqual(2);
    }
    expect(sectionCount()).toBe(LAYOUT.sections.length);
    expect(screen.getByTestId('home-section-4')).toHaveTextContent(/ক্যাশ অন ডেলিভারি/);
  });

  it('builds nothing more while a page is over the home, and the rest on return', async () => {
    const { goBack } = await renderHome(LAYOUT, {}, true);
    await fireEvent.press(screen.getByTestId('home-category-1'));
    expect(screen.getByTestId('route-Category')).toBeTruthy();
    const left = cardIds();
    // At 20 ms a frame this would be ample time to finish the page, so the same cards afterwards
    // mean the steps are waiting.
    await advance(1000);
    expect(cardIds()).toEqual(left);
    // Without cards still to come, the pause above would prove nothing.
    expect(left.length).toBeLessThan(ALL_CARDS.length);

    await goBack();
    const seen = await framesUntilWhole();
    // The first reading is taken before any frame passes: coming back neither drops a card nor
    // adds one at once.
    expect(seen[0]).toEqual(left);
    expect(cardIds()).toEqual(ALL_CARDS);
    expect(sectionCount()).toBe(LAYOUT.sections.length);
  });
});
