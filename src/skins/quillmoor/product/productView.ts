/**
 * What the skin's product page works out before it draws: the preset tiles and their grid, the
 * delivery facts and the related products its cards can show.
 */
import {
  checkListedProduct,
  configDeliveryCharge,
  configDeliveryLocation,
  configOnlinePayment,
  presetLabel,
  presetPrice,
  presetQty,
  productUsablePresets,
  type JsonRecord,
} from '../../../api/records';
import { QTY_TOLERANCE } from '../../../rules/pricing';
import { bnQty } from '../../../rules/quantityText';

/** The page shows at most this many preset tiles. */
export const QM_VIEW_PRESETS = 8;
/** Between two tiles, both ways. */
export const TILE_GAP = 8;

/** The tile grid for `count` presets: fewer than four get one wide row, more get four columns. */
export function presetGrid(count: number): { columns: number; aspectRatio: number } {
  return count < 4 ? { columns: count, aspectRatio: 1.9 } : { columns: 4, aspectRatio: 1.25 };
}

/** A tile's width when `columns` tiles and their gaps fill `width`. */
export function tileWidth(width: number, columns: number): number {
  return (width - TILE_GAP * (columns - 1)) / columns;
}

export interface PresetTile {
  qty: number;
  label: string;
  /** The preset's own price, as money text. */
  price: string;
  selected: boolean;
}

/**
 * The first eight presets as tiles: the label, or the quantity text without one; the preset's
 * price (0 without one); selected when its quantity is the chosen one.
 */
export function presetTiles(
  product: JsonRecord,
  qty: number,
  fmt: (amount: number) => string,
): PresetTile[] {
  return productUsablePresets(product)
    .slice(0, QM_VIEW_PRESETS)
    .map((preset) => {
      const q = presetQty(preset);
      return {
        qty: q,
        label: presetLabel(preset) ?? bnQty(q, product),
        price: fmt(presetPrice(preset)),
        selected: Math.abs(q - qty) < QTY_TOLERANCE,
      };
    });
}

export interface Fact {
  label: string;
  value: string;
  testID: string;
}

/** The three rows of the delivery facts box: where and how soon, the charge, the payment. */
export function deliveryFacts(config: JsonRecord, fmt: (amount: number) => string): Fact[] {
  return [
    {
      label: 'ডেলিভারি',
      value: `${configDeliveryLocation(config, 'ঢাকা সিটি')} • ২৪–৪৮ ঘণ্টায়`,
      testID: 'qm-view-info-delivery',
    },
    {
      label: 'ডেলিভারি চার্জ',
      value: fmt(configDeliveryCharge(config)),
      testID: 'qm-view-info-charge',
    },
    {
      label: 'পেমেন্ট',
      value: configOnlinePayment(config) ? 'ক্যাশ অন ডেলিভারি / অনলাইন' : 'ক্যাশ অন ডেলিভারি',
      testID: 'qm-view-info-payment',
    },
  ];
}

/**
 * The related products the skin's cards can show, read as the home's grid reads its products.
 * One the cards cannot read (a picture that is not an address, a price in words) empties the
 * related row, and only the row: the page itself stays.
 */
export function readRelated(related: readonly unknown[]): JsonRecord[] {
  try {
    return related.map((p) => checkListedProduct(p));
  } catch {
    return [];
  }
}
