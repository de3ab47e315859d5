/*
 * Checks the header inside the whole home rather than alone: each case builds a store with
 * `qmStore`, renders the home with `showHome` and finds the header's parts by test id. What
 * `showHome` returns includes the store's state and the two mocks, so a case can change the cart
 * or press a button and see the result. The configuration given is merged over a default with a
 * store name but no phone or logo, so `{}` stands for a store without either.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { qmStore, showHome } from './renderQmHome';
import type { JsonRecord } from '../../../api/records';

describe('QmHomeHeader', () => {
  it('badges the number of cart lines in Bengali digits; the bag opens the cart', async () => {
    const made = await showHome(qmStore());
    const { onShop, onCart } = made;
    expect(screen.queryByTestId('qm-bag-badge')).toBeNull();
    // The additions run inside `act` so that the badge has been rendered again before the next
    // line looks for it.
    await act(() => {
      made.state.addToCart({ id: 1, sold_by_weight: true }, 2.5);
      made.state.addToCart({ id: 2 }, 4);
      made.state.addToCart({ id: 3 });
    });
    // The badge counts products, not quantities: 2.5 and 4 alone would come to 6.5, yet three
    // lines read ৩.
    expect(within(screen.getByTestId('qm-bag-badge')).getByText('৩')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('qm-bag'));
    expect(onCart).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('qm-search-bar'));
    expect(onShop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('খুঁজুন: Beef Boneless, দেশি হাঁস…')).toBeTruthy();
  });

  it.each<[string, JsonRecord, string | null]>([
    ['a phone number', { phone: '01711-223344' }, 'হটলাইন\n০১৭১১-২২৩৩৪৪'],
    ['an empty phone', { phone: '' }, null],
    ['no phone', {}, null],
  ])('with %s shows the hotline accordingly', async (_, config, text) => {
    await showHome(qmStore(config));
    const hotline = screen.queryByTestId('qm-hotline');
    // `toBe` compares the element itself, so the label, the line break and the digits must all sit
    // in the one text that carries the test id.
    if (text === null) expect(hotline).toBeNull();
    else expect(screen.getByText(text)).toBe(hotline);
  });

  it.each([
    ['the logo', { logo: 'https://pics.test/logo.png' }],
    ['the name', {}],
  ])('makes %s the home’s heading, named by the store', async (_, config) => {
    await showHome(qmStore(config));
    // With a logo the accessible name comes from the heading's `aria-label`; without one it comes
    // from the text inside.
    expect(screen.getByRole('heading', { name: 'Quill Meat' }).props.testID).toBe(
      'qm-home-heading',
    );
  });

  it('shows the logo, and the store name without one or when it fails', async () => {
    await showHome(qmStore({ logo: 'https://pics.test/logo.png' }));
    expect(screen.queryByTestId('qm-home-name')).toBeNull();
    // The reported size gives a ratio of 300 / 100 = 3, so at the fixed height of 44 the width
    // becomes 132.
    await fireEvent(screen.getByTestId('qm-home-logo'), 'load', {
      nativeEvent: { source: { width: 300, height: 100 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('qm-home-logo').props.style)).toMatchObject({
      width: 132,
      height: 44,
    });
    // An error replaces even a logo that has already loaded.
    await fireEvent(screen.getByTestId('qm-home-logo'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('qm-home-name').props.children).toBe('Quill Meat');
    expect(screen.queryByTestId('qm-home-logo')).toBeNull();
  });
});
