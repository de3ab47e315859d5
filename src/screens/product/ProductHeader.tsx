import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  productDiscountPercent,
  productId,
  productImageText,
  productName,
  type JsonRecord,
} from '../../api/records';
import { pathOf } from '../../linking';
import { spokenSaving } from '../../rules/spokenText';
import { brandTint, colors, sizes, type Color } from '../../theme';
import { IconButton } from '../../widgets/IconButton';
import { ProductImage } from '../../widgets/ProductImage';
import { ShareButton } from '../../widgets/ShareButton';
import { SpokenText } from '../../widgets/SpokenText';

/** The header's height while open, which the page leaves free above its details. */
export const HEADER_OPEN = 320;
const HEADER_CLOSED = 56;
/** Keeps the share message clear of the bottom bar with its add button. */
const SHARE_SNACK_ABOVE_BAR = 84;
/** How far the back button's touch area reaches past its 40 drawn pixels on each side. */
const BACK_GROW = (sizes.minTouch - 40) / 2;

interface ProductHeaderProps {
  product: JsonRecord;
  brand: Color;
  scrollY: Animated.Value;
  /** The status bar's height, which the pinned header keeps clear of. */
  top: number;
}

/**
 * Lies over the page's top and follows the scroll position: open at 320 with the picture, it
 * shrinks to a 56 bar pinned at the top. Touches outside the back button reach the page below,
 * so a drag on the picture scrolls.
 */
export const ProductHeader = memo(function ProductHeader({
  product,
  brand,
  scrollY,
  top,
}: ProductHeaderProps) {
  const navigation = useNavigation();
  const discount = productDiscountPercent(product);
  const collapsed = HEADER_CLOSED + top;
  const travel = Math.max(HEADER_OPEN - collapsed, 1);
  const motion = useMemo(
    () => ({
      height: scrollY.interpolate({
        inputRange: [0, travel],
        outputRange: [HEADER_OPEN, collapsed],
        extrapolate: 'clamp',
      }),
      picture: scrollY.interpolate({
        inputRange: [0, travel * 0.8],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      // The bar turns white only at the end, so it hides what scrolls under it once pinned
      // without covering the panel's rounded top while open.
      bar: scrollY.interpolate({
        inputRange: [travel * 0.8, travel],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    }),
    [scrollY, travel, collapsed],
  );

  return (
    <Animated.View
      testID="product-header"
      pointerEvents="box-none"
      style={[styles.header, { height: motion.height }]}
    >
      <Animated.View pointerEvents="none" style={[styles.headerBar, { opacity: motion.bar }]} />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.pictureArea,
          { backgroundColor: brandTint(brand, 0.06), opacity: motion.picture },
        ]}
      >
        <ProductImage
          uri={productImageText(product)}
          placeholderSize={90}
          alt={productName(product)}
          testID="product-image"
        />
        {discount > 0 ? (
          <View testID="product-discount" style={styles.badge}>
            <SpokenText spoken={spokenSaving(discount)} style={styles.badgeText}>
              {`-${discount}%`}
            </SpokenText>
          </View>
        ) : null}
      </Animated.View>
      <IconButton
        testID="product-back"
        icon="arrow-left"
        label="ফিরে যান"
        onPress={() => navigation.goBack()}
        color={colors.ink}
        fill={colors.surface}
        style={[styles.back, { top: top + 8 }]}
      />
      <ShareButton
        testID="product-share"
        path={pathOf({ name: 'Product', params: { id: productId(product) } })}
        title={productName(product)}
        snackOffset={SHARE_SNACK_ABOVE_BAR}
        style={[styles.share, { top: top + 8 - BACK_GROW }]}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
  },
  pictureArea: {
    position: 'absolute',
    top: 70,
    left: 28,
    right: 28,
    bottom: 28,
    borderRadius: 24,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.danger,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: colors.onBrand, fontSize: 13, fontWeight: 'bold' },
  // The share button is a finger's size itself: it is drawn as large as it is touched.
  share: {
    position: 'absolute',
    right: 8 - BACK_GROW,
    width: sizes.minTouch,
    height: sizes.minTouch,
    borderRadius: sizes.minTouch / 2,
    backgroundColor: colors.surface,
  },
  back: { position: 'absolute', left: 8 },
});
