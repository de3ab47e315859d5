/*
 * Shows a dead end with two ways out: the top bar goes back to the screen before, and the button
 * under the message leads home. It takes no props, so a refused request and an unreadable answer
 * look the same here.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { GoHomeButton } from '../../widgets/GoHomeButton';
import { ScreenHeading } from '../../widgets/ScreenHeading';
import { TopBar } from '../../widgets/TopBar';
import { useAppTheme } from '../../widgets/useAppTheme';

/** A product the store does not have, or one it sent that the page cannot read. */
export const ProductNotFound = memo(function ProductNotFound() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View testID="product-screen" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <TopBar testID="product" onBack={() => navigation.goBack()} />
      <View style={[styles.fill, styles.body]}>
        <ScreenHeading testID="product-not-found" style={styles.notFound}>
          পণ্য পাওয়া যায়নি।
        </ScreenHeading>
        <GoHomeButton testID="product-not-found-home" />
      </View>
    </View>
  );
});

/**
 * The fill style serves both the page and the body under the top bar, so the message centres in
 * the room the bar leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  notFound: { color: colors.textQuiet, fontSize: 15 },
});
