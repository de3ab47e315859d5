/*
 * Renders the confirmation screen alone, with and without an order number and with the payment
 * pending or not, and checks what is shown, what a screen reader hears and where the tracking
 * button leads. `success` does the rendering and waits for the screen, so each test can query at
 * once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrderSuccessScreen } from './OrderSuccessScreen';
import { makeState } from '../testing/fakeStore';
import { listenToReader } from '../testing/heard';
import { renderScreen } from '../testing/render';

/**
 * Passing undefined as the number stands for an order whose number is not known.
 */
async function success(orderNumber: string | undefined, paymentPending: boolean) {
  const { state } = makeState();
  await renderScreen(
    state,
    <OrderSuccessScreen orderNumber={orderNumber} paymentPending={paymentPending} />,
    { as: 'OrderSuccess' },
  );
  await screen.findByTestId('order-success-screen', {}, { timeout: 10_000 });
}

/**
 * `String` turns the element's children into plain text, so the whole sentence can be compared
 * exactly.
 */
const message = () => String(screen.getByTestId('order-success-message').props.children);

describe('OrderSuccessScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['A1', ['অর্ডার নম্বর A1']],
    [undefined, []],
  ])('puts the focus on its heading, then says the number %p', async (number, said) => {
    // Listening starts before the render, or the focus move and the announcement made on opening
    // would be missed.
    const reader = listenToReader();
    await success(number, false);
    await waitFor(() => expect(reader.focused()).toEqual(['order-success-heading']));
    // Without a number nothing is said after the heading takes the focus, so the expected list is
    // empty.
    expect(reader.said()).toEqual(said);
  });

  it('thanks for a cash order and shows its number with both buttons', async () => {
    await success('A1', false);
    expect(screen.getByText('অর্ডার সফল হয়েছে! 🎉')).toBeTruthy();
    expect(message()).toBe('ধন্যবাদ! আমরা শীঘ্রই কল করে অর্ডার কনফার্ম করব।');
    expect(String(screen.getByTestId('order-success-number-text').props.children)).toBe('A1');
    expect(screen.getByText('অর্ডার নম্বর')).toBeTruthy();
    expect(screen.getByTestId('order-success-track')).toBeTruthy();
    expect(screen.getByTestId('order-success-continue')).toBeTruthy();
  });

  it('asks for the payment when the order is paid online', async () => {
    await success('A2', true);
    expect(message()).toBe('পেমেন্ট সম্পন্ন করুন। আমরা শীঘ্রই আপনার অর্ডার কনফার্ম করব।');
    expect(screen.getByTestId('order-success-number')).toBeTruthy();
  });

  it('has no number pill and no tracking without a number', async () => {
    await success(undefined, false);
    // The pill and the tracking button depend on the same condition; the continue button does not.
    expect(screen.queryByTestId('order-success-number')).toBeNull();
    expect(screen.queryByTestId('order-success-track')).toBeNull();
    expect(screen.getByTestId('order-success-continue')).toBeTruthy();
  });

  it('lists the three next steps, chained by two connectors', async () => {
    await success('A1', false);
    for (const title of ['এরপর যা হবে', 'কনফার্মেশন কল', 'প্যাকিং', 'ডেলিভারি']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('আপনার ঠিকানায় পৌঁছে দেওয়া হবে')).toBeTruthy();
    // A connector joins a step to the next one, so three steps have two.
    expect(screen.getAllByTestId('order-success-connector')).toHaveLength(2);
  });

  it('opens an empty tracking screen', async () => {
    await success('A1', false);
    await fireEvent.press(screen.getByTestId('order-success-track'));
    // The `null` shows that the tracking route is opened without parameters: the order number is
    // not handed on.
    expect(String((await screen.findByTestId('route-Track')).props.children)).toBe(
      'route:Track null',
    );
  });
});
