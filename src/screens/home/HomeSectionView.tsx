/*
 * Draws one section of the home layout, choosing the view by the section's type. Categories and
 * products share one shape, a SectionTitle above a HomeGrid, and differ in columns, cell and cell
 * height. A banner is a coloured box without title row or grid. The heights are worked out from
 * the window here and handed to the grid.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HomeCategoryTile } from './HomeCategoryTile';
import { HomeGrid } from './HomeGrid';
import { PRODUCT_COLUMNS, type HomeSection } from './homeLayout';
import { categoryCellHeight, INSET, ON_BRAND_SOFT, productCellHeight } from './homeMetrics';
import { SectionTitle } from './SectionTitle';
import { colors } from '../../theme';
import { ProductCard } from '../../widgets/ProductCard';

/** One section of the layout, by its type: category tiles, a product grid or a notice banner. */
export const HomeSectionView = memo(function HomeSectionView({
  section,
  index,
  maxRows = Infinity,
  onShop,
}: {
  section: HomeSection;
  /**
   * The place among the sections shown. It names the section's view and, through SectionTitle, the
   * link to the shop.
   */
  index: number;
  /** The rows of a product grid that are drawn; the page builds the rest after its first frame. */
  maxRows?: number;
  /**
   * Reached only through the title row's link, so a banner does not use it.
   */
  onShop: () => void;
}) {
  // Read through the hook so that the cell heights follow a rotation or a changed text size. Only
  // the product cells take fontScale into account.
  const { width, fontScale } = useWindowDimensions();
  // There is no default case: a type added to HomeSection needs its own case here, or nothing is
  // returned for it.
  switch (section.type) {
    // No maxRows is passed on, as readLayout cuts the tiles to six, which is two rows of three.
    case 'categories': {
      return (
        <View testID={`home-section-${index}`}>
          <SectionTitle index={index} title={section.title} flash={false} onShop={onShop} />
          <HomeGrid
            items={section.categories}
            columns={3}
            height={categoryCellHeight(width)}
            cell={(category) => <HomeCategoryTile category={category} />}
          />
        </View>
      );
    }
    case 'products': {
      return (
        <View testID={`home-section-${index}`}>
          <SectionTitle index={index} title={section.title} flash={section.flash} onShop={onShop} />
          <HomeGrid
            items={section.products}
            columns={PRODUCT_COLUMNS}
            maxRows={maxRows}
            height={productCellHeight(width, fontScale)}
            cell={(product) => <ProductCard product={product} />}
          />
        </View>
      );
    }
    case 'banner':
      return (
        <View
          testID={`home-section-${index}`}
          style={[styles.banner, { backgroundColor: section.bg }]}
        >
          <Text style={styles.bannerTitle}>{section.title}</Text>
          {section.subtitle !== '' ? (
            <Text style={styles.bannerSubtitle}>{section.subtitle}</Text>
          ) : null}
        </View>
      );
  }
});

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: INSET,
    marginTop: 18,
    padding: 18,
    borderRadius: 20,
    gap: 4,
  },
  bannerTitle: { color: colors.onBrand, fontSize: 18, fontWeight: '800' },
  bannerSubtitle: { color: ON_BRAND_SOFT, fontSize: 13 },
});
