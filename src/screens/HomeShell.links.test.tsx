/*
 * Runs the whole app from a link that started it and checks which screen comes up. `openedBy`
 * fixes the opening address, fills the fake store with replies, bootstraps the state and only then
 * renders `StoreApp`, so the navigator meets the address on its first mount. The tests then look
 * for test ids of the resulting screen and follow the way out of it.
 */
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { JsonRecord } from '../api/records';
import { StoreApp } from '../main';
import { makeState } from '../testing/fakeStore';

// Under jest there is no app manifest to read the scheme from: the app's scheme as a build has it.
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `foodstore://${path.replace(/^\//, '')}`,
}));

/**
 * Most of these screens load through `lazyView`, so a wait may include importing their code.
 */
const SLOW = { timeout: 10_000 };
const hilsa: JsonRecord = { id: 5, name: 'ইলিশ মাছ', price: 1200, min: 1, step: 1 };

/** Starts the app as the phone does when a link opened it. */
async function openedBy(url: string) {
  // Has to be set before the render: the address is asked for as the navigation starts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const made = makeState();
  made.store.on('GET', '/config', { json: {} });
  made.store.on('GET', '/products/5', { json: { data: hilsa, related: [] } });
  await made.state.bootstrap();
  await render(<StoreApp state={made.state} />);
  return made;
}

describe('a link that opens the app on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the product above the shell, so back lands on the home tab', async () => {
    await openedBy('foodstore://product/5');
    expect(await screen.findByTestId('product-name', {}, SLOW)).toHaveTextContent('ইলিশ মাছ');
    await fireEvent.press(screen.getByTestId('product-back'));
    expect(await screen.findByTestId('home-tab', {}, SLOW)).toBeTruthy();
  });

  it('shows a guest the sign-in for the order list, then the list once signed in', async () => {
    const made = await openedBy('foodstore://orders');
    // Both replies are registered before the submit press, which triggers the login and then the
    // order list.
    made.store.on('POST', '/login', {
      json: { token: 'tok', customer: { name: 'রহিম', phone: '01711000000' } },
    });
    made.store.on('GET', '/orders', { json: { data: [] } });
    const login = await screen.findByTestId('auth-login', {}, SLOW);
    // A guest's orders route draws nothing and sends them to the account tab.
    expect(screen.queryByTestId('orders-screen')).toBeNull();
    await fireEvent.changeText(login, '01711000000');
    await fireEvent.changeText(screen.getByTestId('auth-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('auth-submit'));
    expect(await screen.findByTestId('orders-screen', {}, SLOW)).toBeTruthy();
    expect(made.store.paths()).toContain('GET /orders');
  });

  it('shows the not-found page with the way home for an address that leads nowhere', async () => {
    await openedBy('foodstore://no/such/page');
    expect(await screen.findByTestId('not-found-title', {}, SLOW)).toHaveTextContent(
      'পাতাটি পাওয়া যায়নি।',
    );
    await fireEvent.press(screen.getByTestId('not-found-home'));
    expect(await screen.findByTestId('home-tab', {}, SLOW)).toBeTruthy();
    // Lets updates still pending after the press settle inside `act`.
    await act(async () => {});
  });

  it('ignores a link of another app and starts on the home tab', async () => {
    // Same path as the product test, so only the scheme can make the difference.
    await openedBy('otherapp://product/5');
    expect(await screen.findByTestId('home-tab', {}, SLOW)).toBeTruthy();
    expect(screen.queryByTestId('product-screen')).toBeNull();
  });
});
