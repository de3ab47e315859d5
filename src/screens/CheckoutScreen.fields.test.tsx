/*
 * Checks when the checkout marks a field as lacking and when it takes the mark away. Each test
 * opens the screen with one product in the cart, types into fields by key and reads the error
 * beneath them. Marks wait for the first refused confirm and follow the typing from then on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { FIELD_MESSAGES } from './checkoutForm';
import { CheckoutScreen, INVALID_FORM } from './CheckoutScreen';
import { makeState } from '../testing/fakeStore';
import { piece } from '../testing/fixtures';
import { renderScreen } from '../testing/render';

async function openCheckout() {
  const made = makeState();
  made.state.addToCart(piece(4, { name: 'চাল' }), 2);
  await renderScreen(made.state, <CheckoutScreen />, { as: 'Checkout' });
  await screen.findByTestId('checkout-screen', {}, { timeout: 10_000 });
  await act(async () => undefined);
  return made;
}

/**
 * The key is the middle of the test ID, so `phone` reaches `checkout-phone`.
 */
const type = (key: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`checkout-${key}`), value);

const fieldError = (key: string) => screen.queryByTestId(`checkout-${key}-error`);

describe('the checkout’s fields', () => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('mark nothing until a confirm is refused, then each field that lacks something', async () => {
    const { store } = await openCheckout();
    await type('name', 'রহিম');
    // Seven characters with the spaces but five without, so this number passes only if the spaces
    // are wrongly counted.
    await type('phone', ' 01711 ');
    expect(fieldError('phone')).toBeNull();

    await fireEvent.press(screen.getByTestId('checkout-confirm'));
    expect(screen.getByTestId('checkout-error-text')).toHaveTextContent(INVALID_FORM);
    expect(fieldError('phone')).toHaveTextContent(FIELD_MESSAGES.phone);
    expect(screen.getByTestId('checkout-phone').props.accessibilityHint).toBe(FIELD_MESSAGES.phone);
    expect(fieldError('address')).toHaveTextContent(FIELD_MESSAGES.address);
    expect(fieldError('name')).toBeNull();
    // The city was never typed in and still gets no mark, so leaving it alone does not block an
    // order.
    expect(fieldError('city')).toBeNull();
    // A refused form must not reach the store.
    expect(store.sent).toHaveLength(0);
  });

  it('stop marking a field as soon as it is put right', async () => {
    await openCheckout();
    await fireEvent.press(screen.getByTestId('checkout-confirm'));
    expect(fieldError('phone')).not.toBeNull();
    // Six digits are enough and clear the mark without another confirm; going back to four brings
    // it back.
    await type('phone', '017110');
    expect(fieldError('phone')).toBeNull();
    expect(screen.getByTestId('checkout-phone').props.accessibilityHint).toBeUndefined();
    await type('phone', '0171');
    expect(fieldError('phone')).toHaveTextContent(FIELD_MESSAGES.phone);
  });
});
