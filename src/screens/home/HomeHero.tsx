/*
 * Draws a panel with a title, an optional subtitle and a button that calls onShop, beside a large
 * cart sign. The texts come from the caller, and only the brand colour is read from the store.
 * Whether the panel is shown at all is decided by the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { INSET, ON_BRAND_SOFT } from './homeMetrics';
import { useStoreSelector } from '../../state/StoreProvider';
import { brandGradient, colors } from '../../theme';
import { GradientBox } from '../../widgets/GradientBox';

/** The single promotional panel shown when the layout has a hero title and no banners. */
export const HomeHero = memo(function HomeHero({
  title,
  subtitle,
  onShop,
}: {
  title: string;
  /**
   * When empty, its Text is left out altogether, so the column's gap is not counted twice between
   * title and button.
   */
  subtitle: string;
  onShop: () => void;
}) {
  // Used twice: for the gradient behind the panel and for the button's text, which stands on the
  // plain surface colour.
  const brand = useStoreSelector((s) => s.brandColor());
  return (
    <GradientBox testID="home-hero" gradient={brandGradient(brand)} style={styles.hero}>
      <View style={styles.heroText}>
        <Text style={styles.heroTitle}>{title}</Text>
        {subtitle !== '' ? <Text style={styles.heroSubtitle}>{subtitle}</Text> : null}
        <Pressable
          testID="home-hero-shop"
          accessibilityRole="button"
          accessibilityLabel="এখনই কেনাকাটা"
          onPress={onShop}
          style={styles.heroButton}
        >
          <Text style={[styles.heroButtonText, { color: brand }]}>এখনই কেনাকাটা</Text>
        </Pressable>
      </View>
      <Text style={styles.heroCart}>🛒</Text>
    </GradientBox>
  );
});

/**
 * In heroText, flex-start keeps the button as wide as its label instead of stretched across the
 * column.
 */
const styles = StyleSheet.create({
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: INSET,
    marginTop: INSET,
    padding: 18,
    borderRadius: 22,
    gap: 12,
  },
  heroText: { flex: 1, alignItems: 'flex-start', gap: 6 },
  heroTitle: { color: colors.onBrand, fontSize: 20, fontWeight: '800' },
  heroSubtitle: { color: ON_BRAND_SOFT, fontSize: 13 },
  heroButton: {
    marginTop: 6,
    minHeight: 42,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroButtonText: { fontSize: 14, fontWeight: '800' },
  heroCart: { fontSize: 60 },
});
