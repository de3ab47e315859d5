// The floor under a tap: a blank app with the shop's grid and nothing of the store. 200 cards in
// two columns (picture box, two texts, an add button that becomes a quantity once tapped), laid
// out as the shop lays out its grid, and a cart badge; the card's control and the badge read one
// tiny store through useSyncExternalStore. The same tap on it is the least a tap can cost with
// this SDK, react-native-web and this browser profile.
import { registerRootComponent } from 'expo';
import { memo, useCallback, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

const ITEMS = Array.from({ length: 200 }, (_, i) => ({
  id: i + 1,
  name: `Product ${i + 1}`,
  unit: `${(i % 5) + 1} kg`,
}));

const cart = new Map();
const listeners = new Set();
const subscribe = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
function add(id) {
  cart.set(id, (cart.get(id) ?? 0) + 1);
  for (const listener of [...listeners]) listener();
}

const INSET = 12;
const GAP = 12;

const Control = memo(function Control({ id }) {
  const qty = useSyncExternalStore(subscribe, () => cart.get(id) ?? 0);
  const onPress = useCallback(() => add(id), [id]);
  const testID = `product-card-${id}`;
  return qty === 0 ? (
    <Pressable testID={`${testID}-add`} onPress={onPress} style={styles.add}>
      <Text style={styles.addText}>+</Text>
    </Pressable>
  ) : (
    <Text testID={`${testID}-qty`} style={styles.qty}>
      {qty}
    </Text>
  );
});

const Card = memo(function Card({ item }) {
  return (
    <View testID={`product-card-${item.id}`} style={styles.card}>
      <View style={styles.picture} />
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.unit}>
          {item.unit}
        </Text>
        <Control id={item.id} />
      </View>
    </View>
  );
});

function Badge() {
  const count = useSyncExternalStore(subscribe, () => cart.size);
  return (
    <View style={styles.bar}>
      <Text testID="cart-badge" style={styles.badge}>
        {count}
      </Text>
    </View>
  );
}

function Floor() {
  const { width } = useWindowDimensions();
  const cellWidth = (width - 2 * INSET - GAP) / 2;
  const cellHeight = cellWidth / 0.66;
  const rowLayout = useCallback(
    (_, row) => ({ length: cellHeight, offset: INSET + row * (cellHeight + GAP), index: row }),
    [cellHeight],
  );
  const renderItem = useCallback(
    ({ item }) => (
      <View style={{ width: cellWidth, height: cellHeight }}>
        <Card item={item} />
      </View>
    ),
    [cellWidth, cellHeight],
  );
  return (
    <View style={styles.fill}>
      <FlatList
        testID="shop-grid"
        style={styles.fill}
        data={ITEMS}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        columnWrapperStyle={{ gap: GAP }}
        contentContainerStyle={{ padding: INSET, gap: GAP }}
        initialNumToRender={6}
        maxToRenderPerBatch={1}
        windowSize={3}
      />
      <Badge />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 12, backgroundColor: '#fff', overflow: 'hidden' },
  picture: { aspectRatio: 1, backgroundColor: '#eef5ee' },
  name: { marginHorizontal: 10, marginTop: 8, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginTop: 6,
  },
  unit: { fontSize: 12, color: '#666' },
  add: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#16a34a',
  },
  addText: { color: '#fff', fontSize: 20 },
  qty: { width: 36, height: 36, textAlign: 'center', lineHeight: 36, fontSize: 16 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  badge: { fontSize: 14 },
});

registerRootComponent(Floor);
