import { STANDARD_LOOK } from '../theme';
import type { Skin } from './types';

/** The standard skin: the store's own brand colour, ASCII digits, and every view its own. */
export const standardSkin: Skin = {
  look: STANDARD_LOOK,
  loadsFonts: false,
  words: {
    tabs: { home: 'হোম', shop: 'শপ', cart: 'কার্ট', account: 'অ্যাকাউন্ট' },
    cartTitle: 'আপনার কার্ট',
    count: (n) => String(n),
    intoCart: 'কার্টে',
    cartSubtotal: 'সাবটোটাল',
    checkoutSubtotal: (lines) => `পণ্য (${lines})`,
    total: 'সর্বমোট',
  },
  // Each cell's width is 0.66 of its height.
  cell: { gap: 12, height: (width) => width / 0.66 },
  lineQty: (_qty, _product, unit) => unit,
  stepperLabel: () => null,
  priceColor: null,
  cartIcon: ['cart-outline', 'cart'],
  views: {},
};
