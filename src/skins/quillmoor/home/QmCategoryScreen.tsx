/*
 * Requests the products of one category and shows one of four bodies under the app bar: a spinner,
 * a network notice, the empty text or a two-column grid. The request's result is folded into a
 * list that is null while the answer is awaited and empty after a failure, and the body is chosen
 * from that list together with the result's status.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { productKey, readProducts } from './homeData';
import { GRID_MARGIN, RowGap, useGridCell } from './productGrid';
import { categoryId, requests, type JsonRecord } from '../../../api/records';
import { useRequest } from '../../../data/useRequest';
import { appBarAction, colors } from '../../../theme';
import { NeedsNetwork } from '../../../widgets/NeedsNetwork';
import { ScreenHeading } from '../../../widgets/ScreenHeading';
import { QM_CELL_GAP } from '../geometry';
import { Qm } from '../tokens';

/** The products of one category, opened from a round category item. */
export function QmCategoryScreen({ category, title }: { category: JsonRecord; title: string }) {
  const navigation = useNavigation();
  // A hook, so it is called here on every render and not inside the branch that draws the list; a
  // call that came and went with the branches would break React's hook order.
  const renderItem = useGridCell();
  const { result } = useRequest(
    requests.products({ category: categoryId(category) }),
    readProducts,
  );
  // Absent until the one request has ended; a failure shows exactly like a category without
  // products.
  const products =
    result.status === 'loading' ? null : result.status === 'ready' ? result.value : [];

  // The order of the branches matters. Null is ruled out before the length is read, and the
  // offline case comes before the empty one: a failure also yields an empty list, so the other way
  // round the network notice would not be reached.
  return (
    <View testID="qm-category-screen" role="main" style={styles.page}>
      <Appbar.Header mode="small" elevated={false} style={styles.appBar}>
        <Appbar.BackAction
          testID="qm-category-back"
          accessibilityLabel="ফিরে যান"
          color={Qm.qmInk}
          onPress={() => navigation.goBack()}
          style={appBarAction}
        />
        <Appbar.Content
          title={
            <ScreenHeading testID="qm-category-title" numberOfLines={1} style={styles.appBarTitle}>
              {title}
            </ScreenHeading>
          }
        />
      </Appbar.Header>
      {products === null ? (
        <View style={styles.center}>
          <ActivityIndicator
            testID="qm-category-loading"
            color={Qm.qmGreen}
            size="large"
            accessibilityLabel="লোড হচ্ছে"
          />
        </View>
      ) : result.status === 'failed' && result.offline ? (
        <NeedsNetwork testID="qm-category-needs-network" style={styles.center} />
      ) : products.length === 0 ? (
        <View style={styles.center}>
          <Text testID="qm-category-empty" style={styles.empty}>
            কোনো পণ্য পাওয়া যায়নি
          </Text>
        </View>
      ) : (
        <FlatList
          testID="qm-category-list"
          data={products}
          keyExtractor={productKey}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.categoryRow}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={styles.categoryContent}
        />
      )}
    </View>
  );
}

/**
 * The page padding and the column gap have to agree with the width of a cell. In a window 750
 * wide, margins of 32 and a gap of 10 leave 708, which is 354 for each of the two cells; a wider
 * gap here would push the second cell past the margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Qm.qmPage },
  appBar: { backgroundColor: colors.surface },
  appBarTitle: Qm.t(18, { w: 700 }),
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...Qm.t(15, { color: Qm.qmSubtle }), textAlign: 'center' },
  categoryContent: { padding: GRID_MARGIN },
  categoryRow: { gap: QM_CELL_GAP },
});
