import { STANDARD_LOOK } from '../theme';
import type { Skin } from './types';
import { productCellHeight } from '../widgets/productCardGeometry';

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
  // Each cell's width is 0.66 of its height, or the cell is as high as the card where it is taller.
  cell: { gap: 12, height: productCellHeight },
  lineQty: (_qty, _product, unit) => unit,
  stepperLabel: () => null,
  priceColor: null,
  cartIcon: ['cart-outline', 'cart'],
  views: {},
};
