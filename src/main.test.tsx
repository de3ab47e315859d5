import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StoreApp } from './main';
import { makeState, type Reply } from './testing/fakeStore';

// The exported web page's own splash, drawn before the script runs (platform/pageSplash.web.ts).
const mockPageSplash = { shown: false };
jest.mock('./platform/pageSplash', () => ({
  pageSplashShown: () => mockPageSplash.shown,
  removePageSplash: () => {
    mockPageSplash.shown = false;
  },
}));

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('StoreApp', () => {
  it('shows the green splash while the store loads', async () => {
    const { state } = makeState();
    await render(<StoreApp state={state} />);
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#16A34A' });
  });

  it('shows the failure text, the retry button and the store address, then retries to the shell', async () => {
    const { state, store } = makeState();
    store.on('GET', '/config', { status: 403, json: { message: 'দোকান এখন বন্ধ' } });
    await render(<StoreApp state={state} />);
    await act(() => state.bootstrap());
    expect(screen.getByTestId('error-message')).toHaveTextContent('দোকান এখন বন্ধ');
    expect(screen.getByTestId('api-base')).toHaveTextContent('https://store.test/api/v1/store');
    expect(screen.getByText('স্টোর লোড করা যায়নি')).toBeTruthy();

    let release!: (r: Reply) => void;
    store.on('GET', '/config', () => new Promise<Reply>((r) => (release = r)));
    await fireEvent.press(screen.getByTestId('retry-button'));
    await flush();
    // The error screen stays up while the retry runs; the splash never comes back.
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    await act(async () => release({ json: { name: 'Bazar' } }));
    await flush();
    expect(await screen.findByTestId('tab-home', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it.each([
    ['the shell', { json: { name: 'Bazar' } }, 'tab-home'],
    ['the error screen', { status: 403, json: { message: 'দোকান এখন বন্ধ' } }, 'error-screen'],
  ] as [string, Reply, string][])(
    'leaves the page’s own splash up, drawing none of its own, until %s takes its place',
    async (_what, reply, shown) => {
      mockPageSplash.shown = true;
      const { state, store } = makeState();
      let answer!: (r: Reply) => void;
      store.on('GET', '/config', () => new Promise<Reply>((r) => (answer = r)));
      await render(<StoreApp state={state} />);
      const started = state.bootstrap();
      await waitFor(() => expect(store.paths()).toContain('GET /config'));
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(mockPageSplash.shown).toBe(true);

      await act(async () => answer(reply));
      await act(() => started);
      expect(await screen.findByTestId(shown, {}, { timeout: 10_000 })).toBeTruthy();
      expect(mockPageSplash.shown).toBe(false);
      expect(screen.queryByTestId('splash')).toBeNull();
    },
  );
});
