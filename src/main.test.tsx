/*
 * Renders the root view over a scripted store and checks which of the splash, the error screen and
 * the shell is drawn as start-up proceeds. StoreApp only shows the state it is given, so a test
 * that must get past loading calls bootstrap itself. Several tests hold a reply behind a promise,
 * check the screen while it is pending, then let it go inside act.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StoreApp } from './main';
import { StoreState } from './state/storeState';
import { deferred, makeState, type Reply } from './testing/fakeStore';
import { piece } from './testing/fixtures';
import { memoryAnswers } from './testing/memoryAnswers';

// The exported web page's own splash, drawn before the script runs (platform/pageSplash.web.ts).
const mockPageSplash = { shown: false };
// Jest lifts this call above the imports, so the factory can run before mockPageSplash has its
// value. Reading the flag only inside the functions puts that off until it is set.
jest.mock('./platform/pageSplash', () => ({
  pageSplashShown: () => mockPageSplash.shown,
  removePageSplash: () => {
    mockPageSplash.shown = false;
  },
}));

/**
 * A zero timer fires after the promise callbacks already queued, so the state changes they make
 * are applied before act returns.
 */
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
    // release is set only when the retry asks for the configuration, so the press and the flush
    // must come before it is called.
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
      // Set before the render, because StoreView reads the page's splash once, when it mounts.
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

describe('a returning start', () => {
  // The product id is 1 whatever the name, so both homes draw product-card-1 and only its text
  // tells them apart.
  const homeWith = (name: string) => ({
    sections: [{ type: 'products', title: 'আজকের অফার', products: [piece(1, { name })] }],
  });

  /** A start over a device that kept the configuration and the home, with the store held. */
  async function returning() {
    const made = makeState();
    const { answers, saved } = memoryAnswers(made.api);
    await saved.write('/config', { name: 'পুরনো বাজার' });
    await saved.write('/home', homeWith('মসুর ডাল'));
    const config = deferred<Reply>();
    const home = deferred<Reply>();
    made.store.on('GET', '/config', () => config.promise).on('GET', '/home', () => home.promise);
    const state = new StoreState({ api: made.api, storage: made.storage, saved: answers });
    await render(<StoreApp state={state} />);
    const started = state.bootstrap();
    // state comes after the spread and so replaces the one makeState built. started travels inside
    // the object because an async function returning it bare would wait for start-up while the
    // replies are still held.
    return { ...made, state, saved, config, home, started };
  }

  it('draws the shell and the kept home before the store answers, then the fresh home in place', async () => {
    const { config, home, started, saved } = await returning();
    const card = await screen.findByTestId('product-card-1', {}, { timeout: 10_000 });
    expect(card).toHaveTextContent(/মসুর ডাল/);
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();

    await act(async () => {
      config.resolve({ json: { name: 'বাজার' } });
      home.resolve({ json: homeWith('মুগ ডাল') });
    });
    await act(() => started);
    await waitFor(() => expect(screen.getByTestId('product-card-1')).toHaveTextContent(/মুগ ডাল/));
    expect(screen.queryByText(/মসুর ডাল/)).toBeNull();
    // The device copy may be written after the screen changes, so it is read again until it
    // matches.
    await waitFor(async () => expect(await saved.read('/home')).toEqual(homeWith('মুগ ডাল')));
  });
});
