/*
 * Mounts a small app on the real navigators, two tabs under a stack with a product page that can
 * open a sheet, and checks where the focus lands as screens and the sheet come and go. The same
 * tests run on each platform through a harness: in the browser the focus is the document's active
 * element, on phones it is the target of the last accessibility event sent. Timers are fake, so a
 * navigation has to be followed by `settle` before the focus is read; a harness's `press` does
 * that itself.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text, View } from 'react-native';

import { announce } from './announce';
import type { FocusNode } from './focusNode';
import { noteOpener, useScreenFocus, useSheetFocus } from './screenFocus';

/** React's browser renderer, for the browser's run: the test renderer draws no elements. */
interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

// Replaced so that the lines spoken can be counted. jest lifts this call above the imports, so the
// `announce` imported above is the mock as well.
jest.mock('./announce', () => ({ announce: jest.fn(), announceAlert: jest.fn() }));

type Params = { Shell: undefined; Product: undefined };
const Stack = createNativeStackNavigator<Params>();
const Tabs = createBottomTabNavigator();
const nav = createNavigationContainerRef<Params>();

function Heading({ testID, text, then }: { testID: string; text: string; then?: string }) {
  const ref = useRef<FocusNode>(null);
  useScreenFocus(ref, { then });
  return (
    <Text ref={ref} testID={testID} role="heading">
      {text}
    </Text>
  );
}

/** A control that opens something, noting itself the way the product card does. */
function Opener({ testID, onOpen }: { testID: string; onOpen: () => void }) {
  const ref = useRef<FocusNode>(null);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      role="button"
      aria-label={testID}
      onPress={() => {
        // Noted before the action runs, so the opener is on record by the time the focus leaves
        // it.
        noteOpener(ref);
        onOpen();
      }}
    />
  );
}

/**
 * Two ways to the product page: `card` notes itself as the opener and `see-all` does not, which is
 * what tells the platforms apart below.
 */
function ShopTab() {
  const navigation = useNavigation();
  return (
    <View>
      <Heading testID="shop-heading" text="শপ" />
      <Opener testID="card" onOpen={() => navigation.navigate('Product' as never)} />
      <Pressable
        testID="see-all"
        role="button"
        aria-label="সব দেখুন"
        onPress={() => navigation.navigate('Product' as never)}
      />
    </View>
  );
}

const CartTab = () => <Heading testID="cart-heading" text="কার্ট" />;

/**
 * No tab bar is drawn, so the tests change tabs through `nav`.
 */
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="Shop" component={ShopTab} />
      <Tabs.Screen name="Cart" component={CartTab} />
    </Tabs.Navigator>
  );
}

function Sheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Called before the early return: a hook has to run on every render, and this one must see
  // `open` turn false for the focus to go back. The sheet therefore stays mounted while closed.
  useSheetFocus(open);
  const navigation = useNavigation();
  if (!open) return null;
  return (
    <Pressable
      testID="sheet"
      role="button"
      aria-label="এখনই অর্ডার করুন"
      onPress={() => {
        onClose();
        // `push` adds a second product page on top of this one; `navigate` would stay on the page
        // already shown.
        navigation.dispatch(StackActions.push('Product'));
      }}
    />
  );
}

function ProductPage() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Heading testID="product-heading" text="ইলিশ মাছ" then="দাম ৳500" />
      <Opener testID="check" onOpen={() => setOpen(true)} />
      <Pressable
        testID="close"
        role="button"
        aria-label="বন্ধ করুন"
        onPress={() => setOpen(false)}
      />
      <Sheet open={open} onClose={() => setOpen(false)} />
    </View>
  );
}

function App(): ReactElement {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell" component={Shell} />
        <Stack.Screen name="Product" component={ProductPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Longer than a phone waits for a screen to settle, and than a browser's next frame. */
const SETTLED_MS = 1000;

/** Lets the screen settle: the navigator's events, then the focus's own wait. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(SETTLED_MS);
    await Promise.resolve();
  });
}

/** The renderer of each platform, with what the shopper does and where the focus is. */
interface Harness {
  press(testID: string): Promise<void>;
  focused(): string | null;
  shows(testID: string): boolean;
}

async function phoneHarness(): Promise<Harness> {
  const sent = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => undefined);
  // A ref of the test renderer holds the element it drew, props and all.
  await render(<App />);
  return {
    async press(testID) {
      await fireEvent.press(screen.getByTestId(testID));
      await settle();
    },
    // The last event sent stands for the focus. Null when none was sent; an event of another kind
    // fails the test here.
    focused() {
      const last = sent.mock.calls.at(-1);
      if (last === undefined) return null;
      expect(last[1]).toBe('focus');
      const node = last[0] as unknown as { props?: { testID?: string } };
      return node.props?.testID ?? null;
    },
    shows: (testID) => screen.queryByTestId(testID) !== null,
  };
}

/** What jsdom lacks and the navigators measure their frame with; nothing is laid out here. */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

function browserHarness(): Harness {
  globalThis.ResizeObserver ??= NoResizeObserver;
  const host = document.createElement('div');
  // An element outside the document cannot take the focus.
  document.body.appendChild(host);
  let root: Root | null = null;
  act(() => {
    root = createRoot(host);
    root.render(<App />);
  });
  afterCleanup.push(() => {
    act(() => root?.unmount());
    host.remove();
  });
  // The stack can hold two product pages with the same test ids; the last match is the one later
  // in the document.
  const byId = (testID: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`)).at(-1);
  return {
    async press(testID) {
      // The shopper's key press: the control has the focus, then its action runs.
      const el = byId(testID);
      act(() => {
        // `click()` alone does not move the focus, and the `see-all` test depends on the browser
        // having focused the control.
        el?.focus();
        el?.click();
      });
      await settle();
    },
    focused() {
      return document.activeElement?.getAttribute('data-testid') ?? null;
    },
    shows: (testID) => byId(testID) !== undefined,
  };
}

const afterCleanup: (() => void)[] = [];

describe(`the focus as screens come and go on ${Platform.OS}`, () => {
  let app: Harness;

  beforeEach(async () => {
    // Comes before the app is mounted, so its first timers are fake too and `settle` can run them.
    jest.useFakeTimers();
    app = Platform.OS === 'web' ? browserHarness() : await phoneHarness();
    await settle();
  });

  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so a root is not unmounted again after the
    // next test.
    afterCleanup.splice(0).forEach((run) => run());
    jest.useRealTimers();
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('puts it on the first screen’s heading once it is drawn', () => {
    expect(app.focused()).toBe('shop-heading');
  });

  it('moves it to a pushed screen’s heading, says what the screen tells after it, and gives it back to the opener on going back', async () => {
    await app.press('card');
    expect(app.focused()).toBe('product-heading');
    // Exactly one call: the shop's heading passes no `then`, so it adds none.
    expect(jest.mocked(announce).mock.calls).toEqual([['দাম ৳500']]);

    await act(async () => nav.goBack());
    await settle();
    expect(app.focused()).toBe('card');
  });

  it('moves it to a chosen tab’s heading, and to the heading again when the first tab comes back', async () => {
    // The trip through the card leaves an opener behind, so the tab's return below shows that an
    // old opener does not draw the focus away from the heading.
    await app.press('card');
    await act(async () => nav.goBack());
    await settle();

    await act(async () => nav.navigate('Shell', { screen: 'Cart' } as never));
    await settle();
    expect(app.focused()).toBe('cart-heading');
    await act(async () => nav.navigate('Shell', { screen: 'Shop' } as never));
    await settle();
    expect(app.focused()).toBe('shop-heading');
  });

  it('gives it back to the control that opened a sheet when the sheet closes', async () => {
    await app.press('card');
    await app.press('check');
    expect(app.shows('sheet')).toBe(true);
    // In the browser this press puts the focus on `close` first; it must still end on `check`,
    // which opened the sheet.
    await app.press('close');
    expect(app.shows('sheet')).toBe(false);
    expect(app.focused()).toBe('check');
  });

  it('gives it back to the sheet’s opener when a screen opened from the sheet goes', async () => {
    await app.press('card');
    await app.press('check');
    // This press closes the sheet and pushes a second product page, so on the way back the pressed
    // control is gone and the focus goes to `check`.
    await app.press('sheet');
    expect(app.shows('sheet')).toBe(false);
    await act(async () => nav.goBack());
    await settle();
    expect(app.focused()).toBe('check');
  });

  it('on going back, finds the opener the browser focused; on phones, only one that noted itself', async () => {
    await app.press('see-all');
    expect(app.focused()).toBe('product-heading');
    await act(async () => nav.goBack());
    await settle();
    expect(app.focused()).toBe(Platform.OS === 'web' ? 'see-all' : 'shop-heading');
  });

  it('says a screen’s line only the first time it is shown', async () => {
    await app.press('card');
    // Pushed without pressing a control, so the way back has no opener to return to and ends on
    // the heading.
    await act(async () => nav.dispatch(StackActions.push('Product')));
    await settle();
    await act(async () => nav.goBack());
    await settle();
    expect(app.focused()).toBe('product-heading');
    // Once for each of the two pages, none for the first page shown again.
    expect(jest.mocked(announce)).toHaveBeenCalledTimes(2);
  });
});
