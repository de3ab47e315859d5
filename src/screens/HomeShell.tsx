import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  useNavigation,
  type DocumentTitleOptions,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { linkingOptions, linkPrefixes, stateFromPath, type LinkContext } from '../linking';
import { TAB_ROUTES, type RootStackParamList, type TabParamList } from '../navigation';
import { HomeTab } from './home/HomeTab';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { PushedScreen } from './shell/PushedScreen';
import { screenTitle } from './shell/screenTitle';
import { TabBarFrame } from './shell/TabBarFrame';
import { TabScene } from './shell/TabScene';
import { sendShopStartEarly, ShopTab, type ShopQuery } from './ShopTab';
import { skinOf, useSkin, type HomeTabProps } from '../skins';
import { useStoreRef, useStoreSelector } from '../state/StoreProvider';
import { colors } from '../theme';
import { lazyView } from '../widgets/lazyView';
import { useAppTheme } from '../widgets/useAppTheme';

// The home and shop tabs come with the first screen; every other screen's code is fetched when it
// is first shown (see lazyView); a skin's own views come with the skin (see skins/).
const AccountTab = lazyView(() => import('./AccountTab').then((m) => m.AccountTab), 'account');
const CartTab = lazyView(() => import('./CartTab').then((m) => m.CartTab), 'cart');
const CheckoutScreen = lazyView(
  () => import('./CheckoutScreen').then((m) => m.CheckoutScreen),
  'checkout',
);
const OrderSuccessScreen = lazyView(
  () => import('./OrderSuccessScreen').then((m) => m.OrderSuccessScreen),
  'order-success',
);
const OrdersScreen = lazyView(() => import('./OrdersScreen').then((m) => m.OrdersScreen), 'orders');
const ProductScreen = lazyView(
  () => import('./ProductScreen').then((m) => m.ProductScreen),
  'product',
);
const TrackScreen = lazyView(() => import('./TrackScreen').then((m) => m.TrackScreen), 'track');
const NotFoundScreen = lazyView(
  () => import('./NotFoundScreen').then((m) => m.NotFoundScreen),
  'not-found',
);

/** The screens whose code is fetched when first shown, by route, to fetch ahead of that. */
const _LATER_VIEWS: Partial<Record<string, { preload: () => Promise<void> }>> = {
  Account: AccountTab,
  Cart: CartTab,
  Checkout: CheckoutScreen,
  OrderSuccess: OrderSuccessScreen,
  Orders: OrdersScreen,
  Product: ProductScreen,
  Track: TrackScreen,
  NotFound: NotFoundScreen,
};

/**
 * Starts fetching the code of the screens an address opens. A screen's code is otherwise asked
 * for once the screen is first drawn: for the page a link opens (a product's, say), after the
 * store's configuration has come and the whole shell beneath it has been built and committed,
 * with nothing downloading meanwhile. Fetched from the start, it downloads while those run.
 */
export function preloadScreensOf(path: string, context: LinkContext): void {
  for (const route of stateFromPath(path, context).routes) {
    void _LATER_VIEWS[route.name]?.preload();
    for (const tab of route.state?.routes ?? []) void _LATER_VIEWS[tab.name]?.preload();
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The app's navigator: a native stack whose first route is the tabbed shell, so every other
 * screen is pushed above it and "back to the shell" is removing every route above the first.
 * With `startAtHome` it opens on the home tab whatever the address says (the way out of a
 * failure that took the whole app down).
 */
export function ShellNavigator({ startAtHome = false }: { startAtHome?: boolean }) {
  const theme = useAppTheme();
  const store = useStoreRef();
  const storeName = useStoreSelector((s) => s.storeName());
  // Read when an address is opened, so a link follows the session and skin of that moment.
  const linking = useMemo(
    () =>
      linkingOptions(
        linkPrefixes(),
        (): LinkContext => ({
          signedIn: store.signedIn(),
          skinCategory: skinOf(store).views.categoryScreen !== undefined,
        }),
      ),
    [store],
  );
  const documentTitle = useMemo<DocumentTitleOptions>(
    () => ({ formatter: (options) => screenTitle(options?.title, storeName) }),
    [storeName],
  );
  const navTheme = useMemo<NavigationTheme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: theme.colors.primary,
        background: theme.app.background,
        card: theme.app.appBar.background,
        text: theme.app.appBar.text,
        border: colors.hairline,
      },
    }),
    [theme],
  );
  return (
    <NavigationContainer
      theme={navTheme}
      linking={linking}
      documentTitle={documentTitle}
      initialState={startAtHome ? HOME_STATE : undefined}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={_stackLayout}>
        <Stack.Screen name="Shell" component={HomeShell} />
        <Stack.Screen
          name="Category"
          component={_CategoryRoute}
          options={({ route }) => ({ title: route.params.categoryName ?? 'পণ্য' })}
        />
        {/* Every opening of a product pushes its own page (cards push), so A, B, A again is
            three pages and back walks them in order; the page's id is its key (ProductScreen). */}
        <Stack.Screen name="Product" component={_ProductRoute} options={{ title: 'পণ্য' }} />
        <Stack.Screen name="Orders" component={_OrdersRoute} options={{ title: 'আমার অর্ডার' }} />
        <Stack.Screen name="Track" component={_TrackRoute} options={{ title: 'অর্ডার ট্র্যাক' }} />
        <Stack.Screen name="Checkout" component={_CheckoutRoute} options={{ title: 'চেকআউট' }} />
        <Stack.Screen
          name="OrderSuccess"
          component={_OrderSuccessRoute}
          options={{ title: 'অর্ডার সফল হয়েছে' }}
        />
        <Stack.Screen
          name="QmCategory"
          component={QmCategoryRoute}
          options={({ route }) => ({ title: route.params.title || 'পণ্য' })}
        />
        <Stack.Screen
          name="NotFound"
          component={NotFoundScreen}
          options={({ route }) => ({
            title: route.params.what === 'product' ? 'পণ্য পাওয়া যায়নি' : 'পাতাটি পাওয়া যায়নি',
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const HOME_STATE = { routes: [{ name: 'Shell' }] };

/**
 * Every screen of the stack, the shell too, fails on its own (see ScreenErrorBoundary); every
 * screen pushed above the shell has the offline notice at its foot (see PushedScreen).
 */
const _stackLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) => {
  const screen = <ScreenErrorBoundary route={route.name}>{children}</ScreenErrorBoundary>;
  return route.name === 'Shell' ? screen : <PushedScreen>{screen}</PushedScreen>;
};

/** Selects tab `i` (0 to 3) from anywhere above or inside the shell. */
export function useGoTo(): (i: number) => void {
  const navigation = useNavigation();
  return useCallback(
    (i: number) => {
      const screen = TAB_ROUTES[i];
      if (screen) navigation.navigate('Shell', { screen });
    },
    [navigation],
  );
}

/**
 * Four tabs under one bar. Each tab is mounted the first time it is shown and stays mounted, so
 * it keeps its lists, scroll position and form input while another tab is shown.
 */
export function HomeShell() {
  const skin = useSkin();
  const home = skin.views.home ?? HomeTab;
  const store = useStoreRef();
  const navigateTo = useGoTo();
  // Whether the shop tab has been opened: only its first opening loads its list.
  const shopOpened = useRef(false);
  const goTo = useCallback(
    (i: number) => {
      if (TAB_ROUTES[i] === 'Shop' && !shopOpened.current) {
        shopOpened.current = true;
        sendShopStartEarly(store.api);
      }
      navigateTo(i);
    },
    [navigateTo, store],
  );
  const onShop = useCallback(() => goTo(1), [goTo]);
  const onCart = useCallback(() => goTo(2), [goTo]);
  const renderBar = useCallback(
    (props: BottomTabBarProps) => <TabBarFrame {...props} goTo={goTo} />,
    [goTo],
  );
  const listeners = useCallback(
    ({ route }: { route: { name: string } }) => ({
      focus: () => {
        if (route.name === 'Shop') shopOpened.current = true;
      },
    }),
    [],
  );

  return (
    <Tab.Navigator
      tabBar={renderBar}
      screenOptions={{ headerShown: false }}
      screenListeners={listeners}
      screenLayout={Platform.OS === 'web' ? _tabLayout : undefined}
    >
      <Tab.Screen name="Home">
        {() => <_HomeTab view={home} onShop={onShop} onCart={onCart} />}
      </Tab.Screen>
      <Tab.Screen name="Shop" component={_ShopTab} options={{ title: skin.words.tabs.shop }} />
      <Tab.Screen name="Cart" component={CartTab} options={{ title: skin.words.tabs.cart }} />
      <Tab.Screen
        name="Account"
        component={_AccountRoute}
        options={{ title: skin.words.tabs.account }}
      />
    </Tab.Navigator>
  );
}

type RouteProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;
type TabProps<R extends keyof TabParamList> = BottomTabScreenProps<TabParamList, R>;

/**
 * The order list is for signed-in shoppers: a guest who reaches it (an address, a forward step
 * after signing out) gets the account tab's sign-in, which comes back here once it succeeds.
 */
const _OrdersRoute = memo(function OrdersRoute({ navigation }: RouteProps<'Orders'>) {
  const signedIn = useStoreSelector((s) => s.signedIn());
  useEffect(() => {
    if (!signedIn) {
      navigation.dispatch(
        CommonActions.navigate(
          'Shell',
          { screen: 'Account', params: { then: 'orders' } },
          { pop: true },
        ),
      );
    }
  }, [signedIn, navigation]);
  return signedIn ? <OrdersScreen /> : null;
});

/** The account tab, and the page a guest was sent here from, opened once the sign-in succeeds. */
const _AccountRoute = memo(function AccountRoute({ route, navigation }: TabProps<'Account'>) {
  const signedIn = useStoreSelector((s) => s.signedIn());
  // The order list is a page of the stack above the shell; the tab's own navigation hands it on.
  const root = useNavigation();
  const then = route.params?.then;
  useEffect(() => {
    if (signedIn && then === 'orders') {
      navigation.setParams({ then: undefined });
      root.navigate('Orders');
    }
  }, [signedIn, then, navigation, root]);
  return <AccountTab />;
});

const _TrackRoute = memo(function TrackRoute({ route, navigation }: RouteProps<'Track'>) {
  const onLookup = useCallback(
    (number: string, phone: string) => navigation.setParams({ number, phone }),
    [navigation],
  );
  return (
    <TrackScreen number={route.params?.number} phone={route.params?.phone} onLookup={onLookup} />
  );
});

function _CategoryRoute({ route }: RouteProps<'Category'>) {
  return <ShopTab categoryId={route.params.categoryId} categoryName={route.params.categoryName} />;
}

function _ProductRoute({ route }: RouteProps<'Product'>) {
  return <ProductScreen id={route.params.id} />;
}

function _CheckoutRoute({ route }: RouteProps<'Checkout'>) {
  return <CheckoutScreen initialAddress={route.params?.initialAddress} />;
}

function _OrderSuccessRoute({ route }: RouteProps<'OrderSuccess'>) {
  return (
    <OrderSuccessScreen
      orderNumber={route.params.orderNumber}
      paymentPending={route.params.paymentPending}
    />
  );
}

/** Only a skin with a category screen of its own opens this route. */
function QmCategoryRoute({ route }: RouteProps<'QmCategory'>) {
  const Screen = useSkin().views.categoryScreen;
  return Screen ? <Screen category={route.params.category} title={route.params.title} /> : null;
}

/** On the web a hidden tab's contents are skipped (see TabScene). */
const _tabLayout = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

const _HomeTab = memo(function HomeTabSlot({
  view: Home,
  ...props
}: HomeTabProps & { view: ComponentType<HomeTabProps> }) {
  return <Home {...props} />;
});

/** The shop tab, its query kept in the tab's params so the address shows it. */
const _ShopTab = memo(function ShopTabRoute({ route, navigation }: TabProps<'Shop'>) {
  const onQuery = useCallback(
    ({ q, category }: ShopQuery) =>
      navigation.setParams({
        q: q === '' ? undefined : q,
        category: category ?? undefined,
      }),
    [navigation],
  );
  return (
    <ShopTab
      query={{ q: route.params?.q ?? '', category: route.params?.category ?? null }}
      onQuery={onQuery}
    />
  );
});
