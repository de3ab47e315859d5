/** How far a cart is from free delivery. */
export interface FreeDeliveryProgress {
  /** The amount still missing, between none and the whole threshold. */
  left: number;
  /** The share of the threshold reached, from 0 to 1. */
  progress: number;
  reached: boolean;
}

/** For a store with a free-delivery threshold (above 0) and the cart's subtotal. */
export function freeDeliveryProgress(threshold: number, subtotal: number): FreeDeliveryProgress {
  return {
    left: Math.min(threshold, Math.max(0, threshold - subtotal)),
    progress: Math.min(1, Math.max(0, subtotal / threshold)),
    reached: subtotal >= threshold,
  };
}
