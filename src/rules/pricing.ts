/**
 * The quantity and price rules of a cart line, as plain functions of a product record. The app's
 * cart and the demo store's checkout both use this module, so the two can never disagree.
 */
import { roundHalfAway } from './rounding';
import {
  optionPrice,
  optionQty,
  productComparePrice,
  productDefaultQty,
  productMin,
  productOptions,
  productPrice,
  productSoldByWeight,
  productStep,
  type JsonRecord,
} from '../api/records';

export const QTY_CAP = 999;
/** Two quantities closer than this are the same quantity. */
export const QTY_TOLERANCE = 0.0005;

export const minOf = (product: JsonRecord): number => productMin(product);
export const stepOf = (product: JsonRecord): number => productStep(product);
export const defaultQtyOf = (product: JsonRecord): number => productDefaultQty(product);

/** Grams for weighed products, whole pieces otherwise, then clamped to minimum..999. */
export function normQty(product: JsonRecord, qty: number): number {
  const rounded = productSoldByWeight(product)
    ? roundHalfAway(qty * 1000) / 1000
    : roundHalfAway(qty);
  return Math.min(Math.max(rounded, minOf(product)), QTY_CAP);
}

/** The fixed price the product's options set for exactly this quantity, or null when none does. */
export function fixedPriceFor(product: JsonRecord, qty: number): number | null {
  for (const option of productOptions(product)) {
    if (Math.abs(optionQty(option) - qty) < QTY_TOLERANCE) return optionPrice(option);
  }
  return null;
}

/** A fixed option price for this exact quantity, otherwise the unit price times it. */
export function priceFor(product: JsonRecord, qty: number): number {
  return fixedPriceFor(product, qty) ?? productPrice(product) * qty;
}

/** The struck-out former price of `qty`, or 0 when it would not be above the price. */
export function compareFor(product: JsonRecord, qty: number): number {
  const was = productComparePrice(product) * qty;
  return priceFor(product, qty) < was ? was : 0;
}

/** Free from a threshold above 0 that the subtotal reaches; otherwise the charge. */
export function deliveryChargeFor(
  subtotal: number,
  freeDeliveryOver: number,
  deliveryCharge: number,
): number {
  return freeDeliveryOver > 0 && freeDeliveryOver <= subtotal ? 0 : deliveryCharge;
}
