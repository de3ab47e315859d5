/*
 * Checks that the app's price function loads from here and charges 20 for two units at 10.
 */
import { priceFor } from '../src/state/pricing';

it('shares the pricing rules with the app', () => {
  expect(priceFor({ id: 1, price: 10 }, 2)).toBe(20);
});
