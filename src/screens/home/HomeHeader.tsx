/*
 * Draws the gradient block at the top of the home page from what the store holds: brand colour,
 * store name, delivery location and search placeholder. It keeps no state of its own. The search
 * bar is a button rather than a text field, so a press calls onShop and the typing happens
 * elsewhere. onCart is handed on to HeaderCart.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_BUTTON } from './headerButton';
import { HeaderCart } from './HeaderCart';
import { HomeGreeting } from './HomeGreeting';
import { ON_BRAND_SOFT } from './homeMetrics';
import { configDeliveryLocation, configSearchPlaceholder } from '../../api/records';
import type { HomeTabProps } from '../../skins';
import { useStoreSelector } from '../../state/StoreProvider';
import { brandGradient, colors, softCard } from '../../theme';
import { GradientBox } from '../../widgets/GradientBox';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { ScreenHeading } from '../../widgets/ScreenHeading';

/** The gradient block above the layout: greeting, store name, bell, cart and the search bar. */
export const HomeHeader = memo(function HomeHeader({ onShop, onCart }: HomeTabProps) {
  // The inset goes into the padding, not a margin, so the gradient reaches behind the status bar
  // while the greeting starts below it. An inset of 47 gives 61 of padding at the top.
  const insets = useSafeAreaInsets();
  const brand = useStoreSelector((s) => s.brandColor());
  const name = useStoreSelector((s) => s.storeName());
  // The delivery row below is drawn only when this differs from the value passed here as second
  // argument, so the two must stay the same.
  const location = useStoreSelector((s) => configDeliveryLocation(s.config, ''));
  const placeholder = useStoreSelector((s) => configSearchPlaceholder(s.config));
  // Kept until the brand colour changes, so a render caused by a new name or location hands
  // GradientBox the same object.
  const gradient = useMemo(() => brandGradient(brand), [brand]);

  return (
    <GradientBox
      testID="home-header"
      gradient={gradient}
      style={[styles.header, { paddingTop: insets.top + 14 }]}
    >
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <HomeGreeting />
          <ScreenHeading testID="home-store-name" numberOfLines={1} style={styles.storeName}>
            {name}
          </ScreenHeading>
        </View>
        <IconButton testID="home-bell" icon="bell-outline" label="বিজ্ঞপ্তি" {...HEADER_BUTTON} />
        <HeaderCart onCart={onCart} />
      </View>
      {location !== '' ? (
        <View testID="home-delivery" style={styles.deliveryRow}>
          <Icon name="map-marker-outline" size={15} color={ON_BRAND_SOFT} />
          <Text numberOfLines={1} style={styles.delivery}>{`ডেলিভারি: ${location}`}</Text>
        </View>
      ) : null}
      {/* Named by the hint it shows, which says what it finds. */}
      <Pressable testID="home-search" role="button" onPress={onShop} style={styles.search}>
        <Icon name="magnify" size={22} color={brand} />
        <Text numberOfLines={1} style={styles.searchHint}>
          {placeholder}
        </Text>
        <Icon name="tune-variant" size={20} color={colors.muted} />
      </Pressable>
    </GradientBox>
  );
});

/**
 * In search, softCard is spread first so that the entries after it win over any of the same name.
 * The flex of headerText and searchHint takes the spare width, which pushes the buttons and the
 * filter icon to the end of their rows.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 18,
    paddingBottom: 20,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    gap: 12,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  storeName: { color: colors.onBrand, fontSize: 20, fontWeight: '800' },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  delivery: { flex: 1, color: ON_BRAND_SOFT, fontSize: 13 },
  search: {
    ...softCard(16),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    paddingHorizontal: 14,
  },
  searchHint: { flex: 1, color: colors.muted, fontSize: 14 },
});
