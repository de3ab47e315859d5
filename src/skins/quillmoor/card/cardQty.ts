/** The quantity a skin card starts with and how it tells a preset's quantity from another. */
import { presetQty, type JsonRecord } from '../../../api/records';
import { QTY_TOLERANCE, StoreState } from '../../../state/storeState';

/** The chooser shows at most this many presets; the product page shows more. */
export const QM_CARD_PRESETS = 4;

export const sameQty = (a: number, b: number): boolean => Math.abs(a - b) < QTY_TOLERANCE;

/** The quantity a card starts with: the default, or the first preset when no preset matches it. */
export function cardStartQty(product: JsonRecord, presets: JsonRecord[]): number {
  const qty = StoreState.defaultQtyOf(product);
  const first = presets[0];
  if (first === undefined || presets.some((p) => sameQty(presetQty(p), qty))) return qty;
  return presetQty(first);
}
