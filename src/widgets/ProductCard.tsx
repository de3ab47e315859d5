import { Text, View } from 'react-native';

import { productName, type JsonRecord } from '../api/records';

/** One product cell of every product list. */
export function ProductCard({ product }: { product: JsonRecord }) {
  return (
    <View testID={`product-card-${String(product.id)}`}>
      <Text>{productName(product)}</Text>
    </View>
  );
}
