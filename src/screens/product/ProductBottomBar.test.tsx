/*
 * Opens a product page and checks that the bar's note, its button label and the cart agree on the
 * price as the count changes. A fixed price applies to its exact quantity, and other counts are
 * charged by the unit price.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonRecord } from '../../api/records';
import { makeState } from '../../testing/fakeStore';
import { renderScreen } from '../../testing/render';
import { ProductScreen } from '../ProductScreen';

/**
 * The path and the screen both use id 5, so the product passed in should carry that id.
 */
async function openProduct(product: JsonRecord) {
  const made = makeState();
  made.store.on('GET', '/products/5', { json: { data: product } });
  await renderScreen(made.state, <ProductScreen id={5} />);
  await screen.findByTestId('product-name', {}, { timeout: 10_000 });
  // Lets updates still pending after the name appears settle before the test reads the bar.
  await act(async () => undefined);
  return made;
}

/**
 * A query rather than a get, because a missing note is an expected result.
 */
const note = () => screen.queryByTestId('product-count-price');
const label = () => screen.getByTestId('product-add').props.accessibilityLabel as string;
const plus = () => fireEvent.press(screen.getByTestId('product-count-plus'));

describe('the product page’s bottom bar', () => {
  it('tells beside the count the fixed price the cart will charge, and how other counts add up', async () => {
    const { state } = await openProduct({
      id: 5,
      name: 'গরুর মাংস',
      price: 950,
      options: [{ qty: 1, price: 930 }],
    });
    expect(screen.getByTestId('product-price')).toHaveTextContent('৳950');
    expect(note()).toHaveTextContent('1 টির বিশেষ দাম ৳930');
    expect(label()).toBe('কার্টে যোগ • ৳930');
    await plus();
    expect(note()).toHaveTextContent('2 টি × ৳950');
    // Two pieces cost 2 × 950 = 1900; the 930 for one is not doubled to 1860.
    expect(label()).toBe('কার্টে যোগ • ৳1,900');
    await fireEvent.press(screen.getByTestId('product-add'));
    expect(state.cartSubtotal()).toBe(1900);
  });

  it('tells nothing more for a product without fixed prices', async () => {
    await openProduct({ id: 5, name: 'চাল', price: 420 });
    expect(note()).toBeNull();
    await plus();
    expect(label()).toBe('কার্টে যোগ • ৳840');
  });
});
