/*
 * Presses the buy-again button on a rendered order list and checks what reaches the cart, the
 * navigator, the snack bar and the store. The `show` helper signs a customer in, fills the cart,
 * registers the replies and opens the list above a shell that prints its route params as JSON. A
 * test that needs another reply for a product registers it after `show` and before the press,
 * because the products are fetched by the press. Cart notifications are counted from a baseline
 * taken after rendering, so what setup caused is left out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import type { JsonRecord } from '../../api/records';
import type { RootStackParamList } from '../../navigation';
import { QM_SKIN } from '../../state/storeState';
import { deferred, makeState, type Reply } from '../../testing/fakeStore';
import { fillCart, piece, weighed } from '../../testing/fixtures';
import { renderWithStore } from '../../testing/render';
import { OrdersScreen } from '../OrdersScreen';

/**
 * The tests rely on these figures: 420 differs from the 400 of rice already in a cart, and a step
 * of 0.5 does not divide the 0.75 of beef ordered.
 */
const rice = piece(1, { name: 'মিনিকেট চাল', price: 420 });
const beef = weighed(2, { name: 'গরুর মাংস', price: 950, step: 0.5 });

/**
 * The total stays 100 whatever the items are, so it says nothing about the prices expected in the
 * cart. A second order in one list needs its own number.
 */
const order = (items: JsonRecord[], number = 'KX-000006'): JsonRecord => ({
  order_number: number,
  status: 'pending',
  status_label: 'অপেক্ষমাণ',
  items,
  total: 100,
});

// Rice twice (the store answers it once), beef ordered when it was sold in quarters, and a hilsa
// the shop has since dropped.
const items: JsonRecord[] = [
  { product_id: 1, name: 'মিনিকেট চাল', quantity: 1 },
  { product_id: 2, name: 'গরুর মাংস', quantity: 0.75 },
  { product_id: 3, name: 'ইলিশ মাছ (বড়)', quantity: 1.5 },
  { product_id: 1, name: 'মিনিকেট চাল', quantity: 1 },
];

/**
 * Renders the list with these orders and resolves once the first is on screen. `cart` holds pairs
 * of product and quantity that are there before the run; without `skin` the config stays empty.
 */
async function show(
  orders: JsonRecord[],
  { skin, cart = [] }: { skin?: string; cart?: [JsonRecord, number][] } = {},
) {
  const made = makeState();
  fillCart(made.state, cart);
  made.state.config = skin === undefined ? {} : { skin };
  made.state.token = 'tok';
  made.state.api.token = 'tok';
  made.state.customer = { name: 'রহিম' };
  // The replies are registered before rendering, since the list asks for its orders as it opens.
  made.store.on('GET', '/orders', { json: { data: orders } });
  made.store.on('GET', '/products/1', { json: { data: rice, related: [] } });
  made.store.on('GET', '/products/2', { json: { data: beef, related: [] } });
  // A 404 marks a product as gone: the run goes on and names it. Other failures end the run with
  // nothing added.
  made.store.on('GET', '/products/3', { status: 404, json: { message: 'Not found.' } });
  // The list pushed above the shell, which says what it was opened with.
  await renderWithStore(
    made.state,
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Shell' }, { name: 'Orders' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">
          {({ route }) => <Text testID="route-Shell">{JSON.stringify(route.params ?? null)}</Text>}
        </Stack.Screen>
        <Stack.Screen name="Orders" component={OrdersScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Callers may press straight away because the first order is already drawn. An empty `orders`
  // would make this wait fail.
  await screen.findByTestId('order-0', {}, { timeout: 10_000 });
  return made;
}

/**
 * Declared below `show`, which is fine because `show` reads it when a test runs, after the whole
 * module has been evaluated.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Leaves out the request for the orders themselves, so that counts cover the products alone.
 */
const productPaths = (paths: string[]) => paths.filter((p) => p.startsWith('GET /products/'));

describe('buying an order again', () => {
  it.each<[string, JsonRecord[]]>([
    ['items without product ids', [{ name: 'চাল', quantity: 1 }]],
    ['no items', []],
  ])('offers nothing for an order with %s', async (_, lines) => {
    // Both cases end the same way: no line carries a product id, and an empty list has no such
    // line either, so the button is not drawn.
    await show([order(lines)]);
    expect(screen.queryByTestId('order-0-buy-again')).toBeNull();
  });

  it('puts the order in the cart at once, names what is gone and opens the cart', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const { state, store, counter } = await show([order(items)], {
      cart: [[piece(1, { name: 'মিনিকেট চাল', price: 400 }), 2]],
    });
    // Taken after rendering and filling the cart, so the difference below belongs to the run.
    const before = counter.notifications;
    const button = screen.getByRole('button', { name: 'অর্ডার KX-000006 আবার কিনুন' });
    await act(async () => fireEvent.press(button));

    // The list is gone: the cart opens in the shell below it, not in a second shell above it.
    await screen.findByText(/"screen":"Cart"/);
    // Hidden elements are included because a screen covered by another one would be hidden yet
    // still mounted. Finding none shows the list was popped.
    expect(screen.queryByTestId('orders-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('route-Shell')).toHaveTextContent(
      JSON.stringify({
        screen: 'Cart',
        params: { notice: '2টি পণ্য কার্টে যোগ হয়েছে। আর পাওয়া যাচ্ছে না: ইলিশ মাছ (বড়)' },
      }),
    );
    // Rice: two already there, once and once again ordered; beef's 0.75 is on today's half kilos.
    expect(state.cartLines().map((l) => [l.product.id, l.qty, l.product.price])).toEqual([
      [1, 4, 420],
      [2, 1, 950],
    ]);
    // Three lines go in (rice twice, beef once), yet listeners hear of one change. Adding line by
    // line would raise the count further.
    expect(counter.notifications).toBe(before + 1);
    // Four order lines hold three distinct ids, so rice is fetched once. Sorting keeps the check
    // independent of the order of the requests.
    expect(productPaths(store.paths()).sort()).toEqual([
      'GET /products/1',
      'GET /products/2',
      'GET /products/3',
    ]);
    // The cart tab says it when it shows the notice; the list says nothing of its own.
    expect(said).not.toHaveBeenCalled();
  });

  it('is busy while it works, and a second press starts no second run', async () => {
    const { store } = await show([order(items), order(items, 'KX-000004')]);
    const held = deferred<Reply>();
    // Replaces the beef reply with one that stays pending, which holds the run open until the test
    // resolves it.
    store.on('GET', '/products/2', () => held.promise);
    const button = screen.getByTestId('order-0-buy-again');
    // Two presses in one moment, before the busy state is drawn, and one after it.
    await act(async () => {
      // Here the busy state cannot be relied on to stop the second press; the run kept in a ref
      // does that.
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    await act(async () => fireEvent.press(button));

    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('order-0-buy-again-spinner')).toBeTruthy();
    // The other order waits its turn, and the list stays usable.
    expect(screen.getByTestId('order-1-buy-again').props.accessibilityState).toMatchObject({
      busy: false,
      disabled: true,
    });
    expect(screen.getByTestId('orders-back')).toBeTruthy();

    await act(async () => held.resolve({ json: { data: beef } }));
    await screen.findByText(/"screen":"Cart"/);
    // One run asks for three ids. Further runs from the extra presses would have added to this
    // list.
    expect(productPaths(store.paths())).toHaveLength(3);
  });

  // A 429 is also a refusal, but unlike a 404 it does not say the product is gone, so it counts as
  // a failure.
  it.each<[string, Reply | Error]>([
    ['no connection', new TypeError('Network request failed')],
    ['a store failure', { status: 500, text: 'oops' }],
    ['a refusal other than 404', { status: 429, json: { message: 'Too many.' } }],
  ])('after %s adds nothing and says so on the list', async (_, reply) => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // Product 9 is not in the order, so finding it alone afterwards shows the cart was left as it
    // was.
    const { state, store, counter } = await show([order(items)], { cart: [[piece(9), 1]] });
    const before = counter.notifications;
    // Only beef fails while rice is answered, which proves that a partial result is not put in the
    // cart.
    store.on('GET', '/products/2', reply);
    const button = screen.getByTestId('order-0-buy-again');
    await act(async () => fireEvent.press(button));

    const text = 'পণ্যগুলো আনা যায়নি, কার্টে কিছু যোগ হয়নি। সংযোগ দেখে আবার চেষ্টা করুন।';
    expect(await screen.findByTestId('orders-snack-text')).toHaveTextContent(text);
    expect(said).toHaveBeenCalledWith(text, { queue: true });
    expect(state.cartLines().map((l) => l.product.id)).toEqual([9]);
    expect(counter.notifications).toBe(before);
    expect(screen.getByTestId('orders-screen')).toBeTruthy();
    // The button must be usable again after a failure, as the message asks the shopper to retry.
    expect(screen.getByTestId('order-0-buy-again').props.accessibilityState).toMatchObject({
      busy: false,
      disabled: false,
    });
  });

  // One line is gone by its 404, the other because it has no id to fetch. Both are named in the
  // order's sequence, and with nothing added the cart is not opened.
  it("stays on the list when nothing of the order is left, in the skin's words", async () => {
    const { state } = await show(
      [
        order([
          { product_id: 3, name: 'ইলিশ মাছ (বড়)', quantity: 1 },
          { name: 'পুরনো পণ্য', quantity: 1 },
        ]),
      ],
      { skin: QM_SKIN },
    );
    await act(async () => fireEvent.press(screen.getByTestId('order-0-buy-again')));
    expect(await screen.findByTestId('orders-snack-text')).toHaveTextContent(
      'কোনো পণ্য ব্যাগে যোগ হয়নি। আর পাওয়া যাচ্ছে না: ইলিশ মাছ (বড়), পুরনো পণ্য',
    );
    expect(state.cartCount()).toBe(0);
  });
});
