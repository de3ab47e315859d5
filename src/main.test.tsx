import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoreApp } from './main';
import { makeState, type Reply } from './testing/fakeStore';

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
});
