import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HomeCategoryTile } from './HomeCategoryTile';
import { rows, type HomeSection } from './homeLayout';
import { categoryCellHeight, GAP, INSET, ON_BRAND_SOFT, productCellHeight } from './homeMetrics';
import { SectionTitle } from './SectionTitle';
import { colors } from '../../theme';
import { ProductCard } from '../../widgets/ProductCard';

/** One section of the layout, by its type: category tiles, a product grid or a notice banner. */
export const HomeSectionView = memo(function HomeSectionView({
  section,
  index,
  onShop,
}: {
  section: HomeSection;
  index: number;
  onShop: () => void;
}) {
  const { width } = useWindowDimensions();
  switch (section.type) {
    case 'categories': {
      const height = categoryCellHeight(width);
      return (
        <View testID={`home-section-${index}`}>
          <SectionTitle index={index} title={section.title} flash={false} onShop={onShop} />
          <View style={styles.grid}>
            {rows(section.categories, 3).map((row, r) => (
              <View key={r} style={styles.gridRow}>
                {[0, 1, 2].map((c) => {
                  const category = row[c];
                  return (
                    <View key={c} style={[styles.cell, { height }]}>
                      {category ? <HomeCategoryTile category={category} /> : null}
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
        </View>
      );
    }
    case 'products': {
      const height = productCellHeight(width);
      return (
        <View testID={`home-section-${index}`}>
          <SectionTitle index={index} title={section.title} flash={section.flash} onShop={onShop} />
          <View style={styles.grid}>
            {rows(section.products, 2).map((row, r) => (
              <View key={r} style={styles.gridRow}>
                {[0, 1].map((c) => {
                  const product = row[c];
                  return (
                    <View key={c} style={[styles.cell, { height }]}>
                      {product ? <ProductCard product={product} /> : null}
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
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
  grid: { paddingHorizontal: INSET, gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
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
