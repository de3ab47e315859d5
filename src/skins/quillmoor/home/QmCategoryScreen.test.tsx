/*
 * Renders the category screen against a fake store and checks what its request leads to: a grid, a
 * spinner or the text for no products. One helper sets the answer and renders the screen; a
 * deferred answer keeps the request open until the test releases it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QmCategoryScreen } from './QmCategoryScreen';
import { deferred, makeState, type Reply } from '../../../testing/fakeStore';
import { listedProducts } from '../../../testing/fixtures';
import { renderScreen } from '../../../testing/render';

/**
 * Accepts the card's id with or without the prefix; the anchors keep out longer ids that merely
 * contain it.
 */
const cards = () => screen.queryAllByTestId(/^(qm-)?product-card-\d+$/);

describe('QmCategoryScreen', () => {
  const category = { id: 7, name: 'CHICKEN' };

  async function showCategory(answer: Reply | Error | Promise<Reply | Error>) {
    const made = makeState();
    made.state.config = { skin: 'quillmoor' };
    // Registered before rendering, so the answer is in place when the screen sends its request.
    made.store.on('GET', '/products', () => answer);
    const view = await renderScreen(
      made.state,
      <QmCategoryScreen category={category} title="Chicken" />,
      { as: 'QmCategory' },
    );
    return { ...made, view };
  }

  it('sends one request with only the category and shows the first answer as a grid', async () => {
    const { store } = await showCategory({
      json: { data: listedProducts(1, 3), meta: { current_page: 1, last_page: 3 } },
    });
    expect(await screen.findByText('Chicken', {}, { timeout: 10_000 })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The answer speaks of three pages, yet the whole log holds one request without a page number:
    // this screen does not page. The numeric id 7 goes out as text.
    expect(store.sent.map((r) => [r.path, r.query])).toEqual([['/products', { category: '7' }]]);
    expect(screen.queryByTestId('qm-category-loading')).toBeNull();
    // The jest window is 750 wide: (750 - 32 - 10) / 2 = 354 wide, 354 x 0.75 + 218 high.
    expect(StyleSheet.flatten(screen.getAllByTestId('qm-grid-cell')[0]?.props.style)).toEqual({
      width: 354,
      height: 483.5,
    });
  });

  it('shows the spinner while the answer is on its way', async () => {
    // Held open so that the spinner cannot come and go before the test looks for it.
    const held = deferred<Reply>();
    await showCategory(held.promise);
    expect(await screen.findByTestId('qm-category-loading', {}, { timeout: 10_000 })).toBeTruthy();
    await act(async () => held.resolve({ json: { data: listedProducts(1, 1) } }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it.each<[string, Reply | Error]>([
    ['an answer without "data"', { json: {} }],
    ['an empty list', { json: { data: [] } }],
    ['no connection', new Error('offline')],
    ['an error answer', { status: 404, json: { message: 'নেই' } }],
    ['a body that is not an object', { json: [1, 2] }],
    ['a product whose name is a number', { json: { data: [{ id: 1, name: 5 }] } }],
  ])('shows "কোনো পণ্য পাওয়া যায়নি" for %s', async (_, answer) => {
    await showCategory(answer);
    expect(
      await screen.findByText('কোনো পণ্য পাওয়া যায়নি', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    // Checked after the text has appeared, so zero cards describes the final state and not the
    // time before the answer.
    expect(cards()).toHaveLength(0);
  });

  it('leaving before the answer arrives raises no error', async () => {
    const held = deferred<Reply>();
    const { view } = await showCategory(held.promise);
    await screen.findByTestId('qm-category-loading', {}, { timeout: 10_000 });
    // The spy starts once the screen is up, so it counts just what the unmounting and the late
    // answer log.
    const errors = jest.spyOn(console, 'error');
    await view.unmount();
    await act(async () => held.resolve({ json: { data: listedProducts(1, 2) } }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
