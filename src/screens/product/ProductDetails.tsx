/*
 * Turns one product record into a panel of text. The record's fields are read and both amounts
 * formatted first, then the layout leaves out the category, unit or description that came back
 * empty, and the old price when there is no discount. It holds no state and reads no store: what
 * it shows follows from its three props, and memo compares those by identity, so a record changed
 * in place would not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  productCategory,
  productComparePrice,
  productDescription,
  productDiscountPercent,
  productName,
  productPrice,
  productUnit,
  type JsonRecord,
} from '../../api/records';
import { _Money } from '../../rules/moneyText';
import { MONEY_WORDS, spokenMoney } from '../../rules/spokenText';
import { brandTint, colors, lerpColor, withAlpha, type Color } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { ScreenHeading } from '../../widgets/ScreenHeading';
import { SpokenText } from '../../widgets/SpokenText';
import { Text } from '../../widgets/Text';

interface ProductDetailsProps {
  product: JsonRecord;
  /**
   * Used at three strengths: a 10% tint behind the category, 15% of the way to black for the
   * category's text so it stands out from that tint, and unchanged for the price.
   */
  brand: Color;
  currency: string;
}

/** The white panel under the header: category, name, unit, price, stock and description. */
export const ProductDetails = memo(function ProductDetails({
  product,
  brand,
  currency,
}: ProductDetailsProps) {
  // Decides whether the old price is drawn at all: at 0 the row shows the current price alone,
  // whatever the compare price holds.
  const discount = productDiscountPercent(product);
  const category = productCategory(product);
  const unit = productUnit(product);
  const description = productDescription(product);
  // One formatted string is both drawn and handed to spokenMoney, so the amount read aloud cannot
  // drift from the one on screen.
  const price = _Money(currency, productPrice(product));
  const compare = _Money(currency, productComparePrice(product));
  return (
    <View style={styles.panel}>
      {category !== '' ? (
        <View style={[styles.chip, { backgroundColor: brandTint(brand, 0.1) }]}>
          <Text
            testID="product-category"
            style={[styles.chipText, { color: lerpColor(brand, colors.black, 0.15) }]}
          >
            {category}
          </Text>
        </View>
      ) : null}
      <ScreenHeading testID="product-name" style={styles.name}>
        {productName(product)}
      </ScreenHeading>
      {unit !== '' ? (
        <Text testID="product-unit" style={styles.unit}>
          {unit}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <SpokenText
          testID="product-price"
          spoken={spokenMoney(MONEY_WORDS.price, price)}
          style={[styles.price, { color: brand }]}
        >
          {price}
        </SpokenText>
        {discount > 0 ? (
          <SpokenText
            testID="product-compare"
            spoken={spokenMoney(MONEY_WORDS.oldPrice, compare)}
            style={styles.compare}
          >
            {compare}
          </SpokenText>
        ) : null}
        <View testID="product-in-stock" style={styles.stock}>
          <Icon name="check-circle" size={14} color={colors.success} />
          <Text style={styles.stockText}>স্টকে আছে</Text>
        </View>
      </View>
      {description !== '' ? (
        <View testID="product-description">
          <Text role="heading" style={styles.heading}>
            বিবরণ
          </Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The panel is pulled up 22 over the header's space. The open header is 320 high and its picture
 * stops 28 short of that, at 292, while the panel starts at 298, so 6 stay clear between them; a
 * pull of more than 28 would run into the picture. A line height here is a size and not a factor,
 * hence 13.5 * 1.6, which gives 21.6.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: -22,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 18,
    paddingTop: 22,
  },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 10,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  name: { color: colors.ink, fontSize: 22, fontWeight: 'bold' },
  unit: { color: colors.muted, fontSize: 14, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 14 },
  price: { fontSize: 28, fontWeight: 'bold' },
  compare: {
    marginLeft: 10,
    marginBottom: 5,
    color: colors.muted,
    fontSize: 16,
    textDecorationLine: 'line-through',
  },
  stock: {
    marginLeft: 'auto',
    marginBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: withAlpha(colors.success, 0.1),
  },
  stockText: { color: colors.success, fontSize: 12, fontWeight: '600' },
  heading: { color: colors.ink, fontSize: 16, fontWeight: 'bold', marginTop: 22, marginBottom: 8 },
  description: { color: colors.textSecondary, fontSize: 13.5, lineHeight: 13.5 * 1.6 },
});
