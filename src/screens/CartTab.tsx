/*
 * Draws the cart from the store on each render and sends every change back to it. Lines, subtotal
 * and delivery charge are read once at the top and passed down to the tiles, the free-delivery bar
 * and the summary, so these parts work from the same figures. Presses on a tile or on the clear
 * button call the store. The window's height decides whether the bar and the weight note stay
 * fixed around the list or scroll in its footer.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { CartEmpty } from './cart/CartEmpty';
import { CartFreeBar } from './cart/CartFreeBar';
import { CartLineTile } from './cart/CartLineTile';
import { CartSummary } from './cart/CartSummary';
import { cartPartsInPlace } from './cartLayout';
import { configFreeDeliveryOver, configShowsFreeDelivery, productId } from '../api/records';
import { useSkin } from '../skins';
import { useStore } from '../state/StoreProvider';
import { colors, sizes } from '../theme';
import { Icon } from '../widgets/Icon';
import { RouteNotice } from '../widgets/RouteNotice';
import { TopBar } from '../widgets/TopBar';
import { useAnnounceChange } from '../widgets/useAnnounceChange';
import { useAppTheme } from '../widgets/useAppTheme';

/**
 * The cart: its lines with their steppers, how far the cart is from free delivery, the money and
 * the way to checkout. It holds nothing of its own; every announcement rebuilds it from the state.
 */
export function CartTab() {
  const store = useStore();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const skin = useSkin();
  const brand = store.brandColor();
  const lines = store.cartLines();
  const count = lines.length;
  const threshold = configFreeDeliveryOver(store.config);
  const subtotal = store.cartSubtotal();
  const delivery = store.deliveryCharge();
  // A skin may have no weight note, so this is checked before use. The capital letter makes JSX
  // treat it as a component and not as a native tag.
  const WeightNote = skin.views.weightNote;
  const products = lines.map((l) => l.product);
  // True keeps the bar above the list and the note in the summary; false moves both into the
  // list's footer. Each part must appear in just one of the two places.
  const inPlace = cartPartsInPlace(useWindowDimensions().height);
  // Built once and placed in one of two spots below. A threshold of 0 or less leaves it undefined,
  // which renders nothing in either.
  const freeBar =
    threshold > 0 ? (
      <CartFreeBar
        brand={brand}
        threshold={threshold}
        subtotal={subtotal}
        leftText={(left) => store.fmt(left)}
        inList={!inPlace}
      />
    ) : undefined;

  // Counts lines, not pieces: three lines of two give 3. An empty cart gets the bare title.
  const title = skin.words.cartTitle + (count > 0 ? ` (${skin.words.count(count)})` : '');
  // These callbacks keep their identity while the store and navigation stay the same, so the tiles
  // and the summary do not get new functions on each render.
  const onCheckout = useCallback(() => navigation.navigate('Checkout'), [navigation]);
  const setQty = useCallback((id: number, qty: number) => store.setQty(id, qty), [store]);
  const remove = useCallback((id: number) => store.removeFromCart(id), [store]);
  // Only the cart on screen speaks: the same change made on a card is told by the card.
  const focused = useIsFocused();
  // The spoken total includes delivery: going from two to three pieces at 100 with no charge
  // changes the text from `৳200` to `৳300`. An empty cart has its own sentence in place of a total
  // of zero.
  useAnnounceChange(
    count === 0 ? 'আপনার কার্ট খালি' : `${skin.words.total} ${store.fmt(subtotal + delivery)}`,
    focused,
  );

  return (
    <View testID="cart-tab" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <TopBar
        title={title}
        testID="cart"
        action={
          count > 0 ? (
            <Button
              mode="text"
              testID="cart-clear"
              accessibilityLabel={`${skin.words.cartTitle} খালি করুন`}
              icon={({ size }) => <Icon name="delete-outline" size={size} color={colors.danger} />}
              textColor={colors.danger}
              contentStyle={styles.clearContent}
              onPress={() => store.clearCart()}
            >
              খালি করুন
            </Button>
          ) : null
        }
      />
      <View role="main" style={styles.fill}>
        {count === 0 ? (
          <CartEmpty brand={brand} />
        ) : (
          <>
            {inPlace ? freeBar : null}
            <FlatList
              testID="cart-lines"
              style={styles.fill}
              contentContainerStyle={styles.list}
              data={lines}
              keyExtractor={(line) => String(productId(line.product))}
              ItemSeparatorComponent={_Gap}
              ListFooterComponent={
                inPlace ? undefined : (
                  <>
                    {freeBar}
                    {WeightNote ? <WeightNote products={products} style={styles.listNote} /> : null}
                  </>
                )
              }
              renderItem={({ item }) => (
                <CartLineTile
                  line={item}
                  total={store.lineTotal(item)}
                  brand={brand}
                  skin={skin}
                  setQty={setQty}
                  remove={remove}
                />
              )}
            />
            <CartSummary
              skin={skin}
              products={products}
              withNote={inPlace}
              subtotal={subtotal}
              delivery={delivery}
              free={configShowsFreeDelivery(store.config, subtotal, delivery)}
              total={store.cartTotal()}
              onCheckout={onCheckout}
            />
          </>
        )}
      </View>
      <RouteNotice testID="cart-notice" />
    </View>
  );
}

/**
 * Defined outside the component so that its type stays the same between renders; an inline
 * function would make React remount each gap.
 */
const _Gap = () => <View style={styles.gap} />;

/**
 * `fill` is on the root, the main area and the list, so the list takes the height left over and
 * scrolls within it while the summary stays below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  gap: { height: 12 },
  listNote: { marginTop: 12 },
  clearContent: { height: sizes.minTouch },
});
