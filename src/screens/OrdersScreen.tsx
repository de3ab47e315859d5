/*
 * Loads the shopper's orders and draws them as cards, or draws a spinner, a network notice or an
 * empty view in their place. The answer's body goes through _readOrders, which turns each record
 * into a plain _Order and drops the ones that do not read, so the drawing code never touches raw
 * JSON. OrdersScreen picks the view from the request's result and passes brand colour, currency
 * and the buy-again state down to _tile. That buy-again state is shared by the cards and the
 * snack, and it knows a card by its position in the filtered list.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import {
  expectRecord,
  isRecord,
  itemName,
  itemProductId,
  itemQuantity,
  orderDate,
  orderItems,
  orderNumber,
  orderPaid,
  orderPaymentMethod,
  orderStatus,
  orderStatusLabel,
  orderTotal,
  readList,
  RecordError,
  requests,
  type JsonValue,
} from '../api/records';
import { BuyAgainButton } from './orders/BuyAgainButton';
import { OrdersSnack } from './orders/OrdersSnack';
import { canReorder, type OrderedItem } from './orders/reorder';
import { useBuyAgain, type BuyAgain } from './orders/useBuyAgain';
import { useRequest } from '../data/useRequest';
import { _Money } from '../rules/moneyText';
import { plainQty } from '../rules/quantityText';
import { useStore } from '../state/StoreProvider';
import { brandTint, colors, softCard, statusColor, withAlpha, type Color } from '../theme';
import { Icon } from '../widgets/Icon';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { Text } from '../widgets/Text';
import { TopBar } from '../widgets/TopBar';
import { useAppTheme } from '../widgets/useAppTheme';

/** One order as the card shows it, read whole so a record of the wrong shape is left out. */
interface _Order {
  number: string;
  /**
   * An empty string means the order has no date, and the card then leaves the line out.
   */
  date: string;
  status: string;
  statusLabel: string;
  /**
   * Holds the full list although the card draws three, because the extra count and the buy-again
   * action need the rest.
   */
  items: OrderedItem[];
  paid: boolean;
  /**
   * True just for the exact method 'cod'. It matters for unpaid orders alone, where it picks the
   * wording of the badge.
   */
  cod: boolean;
  total: number;
}

/**
 * Reads a record completely or throws. The field readers run while the object is being built, so
 * one bad item, such as a quantity given as text, rejects the whole order instead of leaving a
 * card with a missing row.
 */
function _readOrder(o: JsonValue): _Order {
  if (!isRecord(o)) throw new RecordError('An order must be a JSON object');
  return {
    number: orderNumber(o),
    date: orderDate(o),
    status: orderStatus(o),
    statusLabel: orderStatusLabel(o),
    items: orderItems(o).map((i) => ({
      productId: itemProductId(i),
      name: itemName(i),
      quantity: itemQuantity(i),
    })),
    paid: orderPaid(o),
    cod: orderPaymentMethod(o) === 'cod',
    total: orderTotal(o),
  };
}

/**
 * The orders that read, in the store's order. One record the app cannot read (a store bug, an
 * order of an older format) must not hide the shopper's other orders, so only that one is left
 * out; a list that is not a list at all still fails the load.
 */
function _readOrders(body: unknown): _Order[] {
  // Stays outside the try below: an error here concerns the whole answer and has to fail the load,
  // not pass as an empty list.
  const list = readList(expectRecord(body, 'The order list'), 'data');
  // An order that reads becomes a list of one and a bad one an empty list, and flatMap joins them.
  // Records A, 7, B therefore give [A, B], with B at position 1.
  return list.flatMap((o) => {
    try {
      return [_readOrder(o)];
    } catch (e) {
      // Swallows just the error meant for unreadable records. Anything else is a programming error
      // and has to surface, not quietly remove orders from the list.
      if (e instanceof RecordError) return [];
      throw e;
    }
  });
}

/**
 * The signed-in shopper's orders, fetched once when the screen opens and shown in the store's
 * order. Every failure shows the empty state: there is nothing the shopper could do about it here.
 */
export function OrdersScreen() {
  const store = useStore();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const brand = store.brandColor();
  const currency = store.currency();
  const { result } = useRequest(requests.orders(), _readOrders);
  // Null stands for "still loading" and is kept apart from an empty list. A failed request becomes
  // an empty list, which leads to the empty view unless the network notice takes its place.
  const orders = result.status === 'loading' ? null : result.status === 'ready' ? result.value : [];
  // Orders are never kept on the device: without the network there is nothing to show, which
  // is not the same as having no orders.
  const needsNetwork = result.status === 'failed' && result.offline;
  // Called once for the screen and not per card, so one card's run can hold back the buttons of
  // the others, and the snack below can outlive the card that caused it.
  const buyAgain = useBuyAgain();

  // The order of the branches matters. An offline failure also has an empty orders list, so the
  // network notice must be tested before the length. Position serves as the key, so two orders
  // with the same number do not clash. The array in data stays the same when a buy-again run
  // starts or ends, which is why running is passed as extraData to have the rows drawn again.
  return (
    <View
      testID="orders-screen"
      role="main"
      style={[styles.fill, { backgroundColor: theme.app.background }]}
    >
      <TopBar title="আমার অর্ডার" testID="orders" onBack={() => navigation.goBack()} />
      {orders === null ? (
        <View style={styles.center}>
          <ActivityIndicator
            testID="orders-loading"
            aria-label="লোড হচ্ছে"
            color={brand}
            size="large"
          />
        </View>
      ) : needsNetwork ? (
        <NeedsNetwork testID="orders-needs-network" style={styles.center} />
      ) : orders.length === 0 ? (
        _empty(brand)
      ) : (
        <FlatList
          testID="orders-list"
          // A list that scrolls must be reachable by the keyboard, to scroll it with the arrows.
          tabIndex={0}
          aria-label="অর্ডারের তালিকা"
          data={orders}
          extraData={buyAgain.running}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => _tile(item, index, brand, currency, buyAgain)}
          ItemSeparatorComponent={_Gap}
          contentContainerStyle={styles.list}
        />
      )}
      <OrdersSnack notice={buyAgain.notice} onDismiss={buyAgain.dismiss} />
    </View>
  );
}

/**
 * Declared at module level so its identity is stable. A component created inside the render would
 * be a new type each time and be mounted again. FlatList puts it between cards, not after the last
 * one.
 */
function _Gap() {
  return <View style={styles.gap} />;
}

function _empty(brand: Color): ReactElement {
  return (
    <View testID="orders-empty" style={styles.center}>
      <View style={[styles.emptyCircle, { backgroundColor: brandTint(brand, 0.08) }]}>
        <Icon name="receipt-text-outline" size={44} color={brand} />
      </View>
      <Text style={styles.emptyTitle}>এখনো কোনো অর্ডার নেই</Text>
      <Text style={styles.emptyText}>কেনাকাটা শুরু করলে অর্ডার এখানে দেখাবে</Text>
    </View>
  );
}

/**
 * A plain function called by renderItem, not a component, so it must not use hooks. The index does
 * double duty: it names the test ids and tells buyAgain which card started a run.
 */
function _tile(
  order: _Order,
  index: number,
  brand: Color,
  currency: string,
  buyAgain: BuyAgain,
): ReactElement {
  // One colour from the raw status, not from its label, serves the pill twice: at 12% opacity for
  // the background and in full for the text.
  const tone = statusColor(order.status);
  const id = `order-${index}`;
  // Items beyond the three rows drawn: 5 items give 2, 3 give 0, and an empty order gives -3, so
  // the line is shown for values above zero and not for any non-zero value.
  const more = order.items.length - 3;
  // With running at 1, card 1 is busy and the others wait; with null, no card is either. The
  // comparison with null is needed because 0 is a valid position and would read as false. Pressing
  // the button hands over the full item list, including those behind the extra count. In the
  // footer a paid order never gets as far as the cod check, so a paid cod order reads as paid.
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.receipt, { backgroundColor: brandTint(brand, 0.1) }]}>
          <Icon name="receipt-text-outline" size={20} color={brand} />
        </View>
        <View style={styles.titles}>
          <Text testID={`${id}-number`} style={styles.number}>
            {order.number}
          </Text>
          {order.date !== '' ? (
            <Text testID={`${id}-date`} style={styles.date}>
              {order.date}
            </Text>
          ) : null}
        </View>
        <View
          testID={`${id}-status`}
          style={[styles.pill, { backgroundColor: withAlpha(tone, 0.12) }]}
        >
          <Text style={[styles.pillText, { color: tone }]}>{order.statusLabel}</Text>
        </View>
      </View>

      <View style={styles.items}>
        {order.items.slice(0, 3).map((item, i) => (
          <View key={i} testID={`${id}-item-${i}`} style={styles.itemRow}>
            <Text style={styles.bullet}>{'•  '}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.itemName}>
              {item.name}
            </Text>
            <Text style={styles.itemQty}>{`× ${plainQty(item.quantity)}`}</Text>
          </View>
        ))}
        {more > 0 ? (
          <Text testID={`${id}-more`} style={styles.more}>{`  +${more} টি আরও পণ্য`}</Text>
        ) : null}
      </View>

      {canReorder(order.items) ? (
        <View style={styles.again}>
          <BuyAgainButton
            testID={`${id}-buy-again`}
            orderNumber={order.number}
            busy={buyAgain.running === index}
            waiting={buyAgain.running !== null && buyAgain.running !== index}
            onPress={() => buyAgain.start(index, order.items)}
            brand={brand}
          />
        </View>
      ) : null}

      <View style={styles.footer}>
        {order.paid ? (
          <View testID={`${id}-payment`} style={styles.payment}>
            <Icon name="check-decagram" size={16} color={colors.success} />
            <Text style={[styles.paymentText, { color: colors.success }]}>পেইড</Text>
          </View>
        ) : (
          <View testID={`${id}-payment`} style={styles.payment}>
            <Icon name="cash-multiple" size={16} color={colors.textSecondary} />
            <Text style={[styles.paymentText, { color: colors.textSecondary }]}>
              {order.cod ? 'ক্যাশ অন ডেলিভারি' : 'পেমেন্ট বাকি'}
            </Text>
          </View>
        )}
        <Text testID={`${id}-total`} style={[styles.total, { color: brand }]}>
          {_Money(currency, order.total)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Some entries depend on each other. The titles and itemName take the free width with flex: 1,
 * which keeps the status pill and the quantity at the right edge and gives a long item name a
 * width to be cut at. The card hides its overflow because the footer paints its own background up
 * to the card's edge. The empty circle is round because its radius, 48, is half its side of 96.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16 },
  gap: { height: 12 },

  emptyCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: { color: colors.ink, fontSize: 17, fontWeight: '700', marginBottom: 6 },
  emptyText: { color: colors.textQuiet, fontSize: 13, textAlign: 'center' },

  card: { ...softCard(16), overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  receipt: {
    width: 38,
    height: 38,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  number: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  date: { color: colors.textQuiet, fontSize: 12 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },

  items: {
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 6,
  },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  bullet: { color: colors.muted, fontSize: 13 },
  itemName: { flex: 1, color: colors.ink, fontSize: 13 },
  itemQty: { color: colors.textSecondary, fontSize: 13, marginLeft: 8 },
  more: { color: colors.muted, fontSize: 12 },
  again: { paddingHorizontal: 14, paddingBottom: 12 },

  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.cardFooter,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  paymentText: { fontSize: 13, fontWeight: '600' },
  total: { fontSize: 16, fontWeight: '800' },
});
