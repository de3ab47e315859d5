import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';

import { StoreApp } from '../main';
import { makeState } from '../testing/fakeStore';
import { piece } from '../testing/fixtures';
import * as theme from '../theme';
import { RENDER_FAILURE_TITLE } from '../widgets/RenderFailure';

// Under jest there is no app manifest to read the scheme from: the app's scheme as a build has it.
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `foodstore://${path.replace(/^\//, '')}`,
}));

// The order tracking screen fails to draw while a test sets an error here. The screen arrives
// through a lazy view that keeps what it was first handed, so the switch lives in the module.
const mockTrackFailure: { error: Error | null } = { error: null };
jest.mock('./TrackScreen', () => {
  const actual = jest.requireActual<typeof import('./TrackScreen')>('./TrackScreen');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    TrackScreen: (props: Parameters<typeof actual.TrackScreen>[0]) => {
      if (mockTrackFailure.error) throw mockTrackFailure.error;
      return createElement(actual.TrackScreen, props);
    },
  };
});

// The exported web page's own splash, which stays up until the app draws what replaces it.
const mockPageSplash = { shown: false };
jest.mock('../platform/pageSplash', () => ({
  pageSplashShown: () => mockPageSplash.shown,
  removePageSplash: () => {
    mockPageSplash.shown = false;
  },
}));

const SLOW = { timeout: 10_000 };

/** A signed-in shopper with one line in the cart, the app opened by `url`. */
async function openedBy(url: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const made = makeState();
  made.store.on('GET', '/config', { json: {} });
  made.store.on('GET', '/me', { json: { customer: { id: 3, name: 'রহিম' } } });
  await made.storage.write('token', 'tok');
  await made.state.bootstrap();
  made.state.addToCart(piece(4), 2);
  await render(<StoreApp state={made.state} />);
  return made;
}

/** Makes the theme fail to build until the returned fix is called. */
function breakTheme(error: Error) {
  const original = theme.buildTheme;
  let broken = true;
  jest.spyOn(theme, 'buildTheme').mockImplementation((...args) => {
    if (broken) throw error;
    return original(...args);
  });
  return () => {
    broken = false;
  };
}

describe('a view that fails to draw', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    mockTrackFailure.error = null;
    jest.restoreAllMocks();
  });

  const keptState = (made: Awaited<ReturnType<typeof openedBy>>) => {
    expect(made.state.qtyOf(4)).toBe(2);
    expect(made.state.signedIn()).toBe(true);
  };

  it('takes only its screen down; home returns to the shell with the cart and session', async () => {
    const boom = new Error('track view broke');
    mockTrackFailure.error = boom;
    const made = await openedBy('foodstore://track');
    expect(await screen.findByTestId('screen-failure', {}, SLOW)).toBeTruthy();
    expect(screen.getByRole('heading', { name: RENDER_FAILURE_TITLE })).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      'The Track screen failed to draw:',
      boom,
      expect.any(String),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'হোমে ফিরে যান' }));
    expect(await screen.findByTestId('home-tab', {}, SLOW)).toBeTruthy();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    keptState(made);
  });

  it('is drawn again by the retry once it can be', async () => {
    mockTrackFailure.error = new Error('not yet');
    const made = await openedBy('foodstore://track');
    await screen.findByTestId('screen-failure', {}, SLOW);
    mockTrackFailure.error = null;
    await fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(await screen.findByTestId('track-screen', {}, SLOW)).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    keptState(made);
  });

  it('outside every screen takes the app down to its own failure page, never a blank one', async () => {
    const boom = new Error('theme broke');
    const fix = breakTheme(boom);
    mockPageSplash.shown = true;
    const made = await openedBy('foodstore://track');
    expect(await screen.findByTestId('app-failure', {}, SLOW)).toBeTruthy();
    // Not hidden behind the page's splash.
    expect(mockPageSplash.shown).toBe(false);
    expect(logged).toHaveBeenCalledWith('The app failed to draw:', boom, expect.any(String));
    fix();
    // Home opens the shell's home tab, not the address that was open when it failed.
    await fireEvent.press(screen.getByTestId('app-failure-home'));
    expect(await screen.findByTestId('home-tab', {}, SLOW)).toBeTruthy();
    expect(screen.queryByTestId('track-screen')).toBeNull();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    keptState(made);
    await act(async () => undefined);
  });
});
