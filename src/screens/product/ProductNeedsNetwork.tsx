import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NeedsNetwork } from '../../widgets/NeedsNetwork';
import { TopBar } from '../../widgets/TopBar';
import { useAppTheme } from '../../widgets/useAppTheme';

/** A product never seen, so not kept, while the store cannot be reached: it is not "not found". */
export const ProductNeedsNetwork = memo(function ProductNeedsNetwork() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View testID="product-screen" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <TopBar testID="product" onBack={() => navigation.goBack()} />
      <NeedsNetwork testID="product-needs-network" style={styles.fill} />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
