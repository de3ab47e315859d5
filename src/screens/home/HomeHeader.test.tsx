/*
 * Checks the home header: greeting, store name, cart badge, delivery line and search hint. The
 * greeting tests separate the ways it can change: a timer while the tab is in view, a redraw after
 * a cart change, and a return from a covering page or another tab. They tell these apart by either
 * advancing the clock, which runs timers, or only setting it, which runs none.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { StoreApp } from '../../main';
import { makeState } from '../../testing/fakeStore';
import { advance, renderHome, settleUntil } from '../../testing/homeTab';

afterEach(() => {
  // Spies on timer functions first: restored after the real timers, they would bring back fakes.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomeTab header', () => {
  // The rows sit on both sides of the changes at 12:00 and 17:00; midnight already counts as
  // morning.
  it.each([
    [11, 59, 'সুপ্রভাত'],
    [12, 0, 'শুভ অপরাহ্ন'],
    [16, 59, 'শুভ অপরাহ্ন'],
    [17, 0, 'শুভ সন্ধ্যা'],
    [0, 0, 'সুপ্রভাত'],
  ])('greets at %i:%i with %s', async (hour, minute, greeting) => {
    await renderHome({}, { name: 'বাজার' }, new Date(2025, 4, 10, hour, minute));
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(`${greeting} 👋`);
    expect(screen.getByTestId('home-store-name')).toHaveTextContent('বাজার');
  });

  // Three lines with amounts 2.5, 7 and the default give a badge of 3, so it counts lines and does
  // not add up amounts.
  it('badges the bag with the number of lines and runs the two callbacks', async () => {
    const { state, onShop, onCart } = await renderHome({});
    expect(screen.queryByTestId('home-cart-badge')).toBeNull();
    await act(() => {
      state.addToCart({ id: 1, sold_by_weight: true }, 2.5);
      state.addToCart({ id: 2 }, 7);
      state.addToCart({ id: 3 });
    });
    expect(within(screen.getByTestId('home-cart-badge')).getByText('3')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-cart'));
    expect(onCart).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('home-search'));
    expect(onShop).toHaveBeenCalledTimes(1);
    // Still one call: the search press must not reach the cart's callback as well.
    expect(onCart).toHaveBeenCalledTimes(1);
  });

  // A missing and an empty delivery location both leave the line out, rather than show the label
  // with nothing after it.
  it.each([
    [{}, null, 'পণ্য খুঁজুন…'],
    [{ delivery_location: '' }, null, 'পণ্য খুঁজুন…'],
    [
      { delivery_location: 'ঢাকা সিটি', search_placeholder: 'চাল, ডাল…' },
      'ডেলিভারি: ঢাকা সিটি',
      'চাল, ডাল…',
    ],
  ])('with config %j shows delivery %s and hint %s', async (config, delivery, hint) => {
    await renderHome({}, config);
    if (delivery === null) expect(screen.queryByTestId('home-delivery')).toBeNull();
    else expect(within(screen.getByTestId('home-delivery')).getByText(delivery)).toBeTruthy();
    expect(within(screen.getByTestId('home-search')).getByText(hint)).toBeTruthy();
  });
});

describe('HomeTab greeting', () => {
  const greetingText = () => screen.getByTestId('home-greeting');

  it('changes at noon while the tab stays in view', async () => {
    await renderHome({}, {}, new Date(2025, 4, 10, 11, 59, 30));
    expect(greetingText()).toHaveTextContent('সুপ্রভাত 👋');
    // From 11:59:30 this reaches 11:59:59, the last second of the morning; the next second brings
    // noon. Nothing else redraws the header here, so the change has to come from the timer.
    await advance(29_000);
    expect(greetingText()).toHaveTextContent('সুপ্রভাত 👋');
    await advance(1_000);
    expect(greetingText()).toHaveTextContent('শুভ অপরাহ্ন 👋');
  });

  it('changes again at five, a second timer after the first', async () => {
    await renderHome({}, {}, new Date(2025, 4, 10, 11, 59, 59));
    await advance(1_000);
    expect(greetingText()).toHaveTextContent('শুভ অপরাহ্ন 👋');
    // Stops at 16:59:59.999, one millisecond short of five. The timer that fired at noon must have
    // set another for the evening text to appear.
    await advance(5 * 3600 * 1000 - 1);
    expect(greetingText()).toHaveTextContent('শুভ অপরাহ্ন 👋');
    await advance(1);
    expect(greetingText()).toHaveTextContent('শুভ সন্ধ্যা 👋');
  });

  it('reads the clock again on a rebuild and when the shopper comes back to the tab', async () => {
    const { state, goBack } = await renderHome(
      { sections: [{ type: 'products', title: 'নতুন', products: [{ id: 1 }] }] },
      {},
      new Date(2025, 4, 10, 11, 50),
    );
    const hidden = () => screen.getByTestId('home-greeting', { includeHiddenElements: true });
    expect(hidden()).toHaveTextContent('সুপ্রভাত 👋');

    // Out of view no timer runs; the clock moves past noon without it.
    await fireEvent.press(screen.getByTestId('product-card-1-open'));
    // Setting the system time moves the clock without firing timers, so the old text shows that
    // nothing redrew the hidden greeting.
    await act(async () => {
      jest.setSystemTime(new Date(2025, 4, 10, 12, 30));
    });
    expect(hidden()).toHaveTextContent('সুপ্রভাত 👋');
    await goBack();
    // 12:30 is past noon, and the return alone makes the greeting read the clock.
    expect(hidden()).toHaveTextContent('শুভ অপরাহ্ন 👋');

    // A change of the cart rebuilds the header, which reads the clock as it draws.
    jest.setSystemTime(new Date(2025, 4, 10, 17, 0, 5));
    // No timer has run for five o'clock, since the clock was only set; the evening text can come
    // only from the redraw that the cart change causes.
    await act(() => state.addToCart({ id: 9 }));
    expect(hidden()).toHaveTextContent('শুভ সন্ধ্যা 👋');
  });

  // Needs the whole app instead of `renderHome`, because the shopper leaves through the tab bar.
  it('reads the clock again when the shopper comes back from another tab', async () => {
    const made = makeState();
    made.store.on('GET', '/config', { json: {} });
    made.store.on('GET', '/home', { json: {} });
    // Awaited before the fake clock starts: under fakes, a timer it waited on would not fire by
    // itself.
    await made.state.bootstrap();
    jest.useFakeTimers({ now: new Date(2025, 4, 10, 16, 58) });
    await render(<StoreApp state={made.state} />);
    await settleUntil(() => screen.queryByTestId('home-body') !== null);
    const hidden = () => screen.getByTestId('home-greeting', { includeHiddenElements: true });
    expect(hidden()).toHaveTextContent('শুভ অপরাহ্ন 👋');

    await fireEvent.press(screen.getByTestId('tab-cart'));
    await act(async () => {
      jest.setSystemTime(new Date(2025, 4, 10, 17, 30));
    });
    // It is 17:30 by now, but the home tab is out of view, so the greeting keeps its 16:58 text
    // until the tab is pressed again.
    expect(hidden()).toHaveTextContent('শুভ অপরাহ্ন 👋');
    await fireEvent.press(screen.getByTestId('tab-home'));
    expect(hidden()).toHaveTextContent('শুভ সন্ধ্যা 👋');
  });
});
