/*
 * Draws a fixed page with a top bar, an icon, a heading, a short explanation and a button home.
 * The route's `what` parameter alone picks the wording, and the page keeps no state of its own.
 * Back goes through the stack's navigation, while the way home is left to `GoHomeButton`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { colors } from '../theme';
import { GoHomeButton } from '../widgets/GoHomeButton';
import { Icon } from '../widgets/Icon';
import { ScreenHeading } from '../widgets/ScreenHeading';
import { TopBar } from '../widgets/TopBar';
import { useAppTheme } from '../widgets/useAppTheme';

/**
 * An address that leads nowhere: an unknown path, or a product address without a product id.
 * The address bar keeps what was typed; the page says so and offers the way home.
 */
export function NotFoundScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'NotFound'>) {
  const theme = useAppTheme();
  // Any value other than `product` gets the general page wording. The navigator makes the same
  // test for the document title, so the two need changing together.
  const product = route.params.what === 'product';
  return (
    <View
      testID="not-found-screen"
      style={[styles.fill, { backgroundColor: theme.app.background }]}
    >
      <TopBar testID="not-found" onBack={() => navigation.goBack()} />
      <View role="main" style={[styles.fill, styles.body]}>
        <Icon name="information-outline" size={56} color={colors.muted} />
        <ScreenHeading testID="not-found-title" style={styles.title}>
          {product ? 'পণ্য পাওয়া যায়নি।' : 'পাতাটি পাওয়া যায়নি।'}
        </ScreenHeading>
        <Text testID="not-found-message" style={styles.message}>
          {product
            ? 'এই ঠিকানায় কোনো পণ্য নেই। হোম থেকে খুঁজে দেখুন।'
            : 'ঠিকানাটি ভুল বা পুরনো। হোম থেকে আবার শুরু করুন।'}
        </Text>
        <GoHomeButton testID="not-found-home" />
      </View>
    </View>
  );
}

/**
 * `fill` serves both the page and its main part, so the main part takes the height left under the
 * top bar and centres its contents there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: colors.ink, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  message: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
});
