/**
 * A quantity bought before, brought to the product's rules as they are today. A product's minimum
 * and step may have changed since the order (a pack became a weight, half kilograms became
 * quarters), so the old quantity is moved to the nearest quantity the cart's steppers could have
 * made: the minimum plus whole steps, grams or whole pieces, never above the cap.
 */
import { QTY_CAP, QTY_TOLERANCE, minOf, normQty, stepOf } from './pricing';
import { roundHalfAway } from './rounding';
import { productSoldByWeight, type JsonRecord } from '../api/records';

/** How many steps above the minimum, read to a millionth so 0.1 + 0.2 counts as 0.3. */
function stepsAbove(qty: number, min: number, step: number): number {
  return roundHalfAway(Math.round(((qty - min) / step) * 1e6) / 1e6);
}

/**
 * `qty` on the product's grid today: below the minimum it is the minimum; otherwise the nearest
 * step from the minimum (halves up), in grams for a weighed product and whole pieces otherwise,
 * and at most the largest step that stays within the cap. Never zero: a product whose minimum is
 * 0 still gets one step (a gram or a piece without a step).
 */
export function fitQty(product: JsonRecord, qty: number): number {
  const min = minOf(product);
  const step = stepOf(product);
  const onGrid = step > QTY_TOLERANCE;
  let fitted = Number.isFinite(qty) && qty > min ? qty : min;
  if (onGrid) {
    fitted = min + Math.max(0, stepsAbove(fitted, min, step)) * step;
    if (fitted > QTY_CAP + QTY_TOLERANCE && QTY_CAP >= min) {
      fitted = min + Math.floor((QTY_CAP - min) / step + QTY_TOLERANCE) * step;
    }
  }
  if (fitted < QTY_TOLERANCE) fitted = onGrid ? step : productSoldByWeight(product) ? 0.001 : 1;
  return normQty(product, fitted);
}

/**
 * The quantity of a cart line after an earlier order's `ordered` quantity is added to the `had`
 * already there (0 for no line): the ordered quantity brought to today's rules, added, and the sum
 * brought to them again, so a line that was off today's steps ends on one.
 */
export function reorderedQty(product: JsonRecord, had: number, ordered: number): number {
  const add = fitQty(product, ordered);
  return had > 0 ? fitQty(product, had + add) : add;
}
