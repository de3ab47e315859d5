import { bnDigits, bnQty } from '../../rules/quantityText';
import { lazyView } from '../../widgets/lazyView';
import type { Skin } from '../types';
import { QM_CELL_GAP, qmCellHeight } from './geometry';
import { QmDeliveryNote, QmOrderLines } from './QmCheckout';
import { QmProductCard } from './QmProductCard';
import { QmProductsWeightNote } from './QmWeightNote';
import { QM_LOOK, Qm } from './tokens';

/**
 * The second skin: a fixed green, Bengali digits, its own home, product card and product view, a
 * category screen of its own and a note on whole-bird weights. Its home, category screen and
 * product view are fetched the first time they are shown, so the standard skin never loads them.
 */
export const quillmoorSkin: Skin = {
  look: QM_LOOK,
  loadsFonts: true,
  words: {
    tabs: { home: 'হোম', shop: 'সব পণ্য', cart: 'ব্যাগ', account: 'অ্যাকাউন্ট' },
    cartTitle: 'আমার ব্যাগ',
    count: bnDigits,
    intoCart: 'ব্যাগে',
    cartSubtotal: 'পণ্যের দাম',
    checkoutSubtotal: () => 'পণ্যের দাম',
    total: 'মোট',
  },
  cell: { gap: QM_CELL_GAP, height: qmCellHeight },
  lineQty: (qty, product) => bnQty(qty, product),
  stepperLabel: (qty, product) => bnQty(qty, product),
  priceColor: Qm.qmRed,
  cartIcon: ['shopping-outline', 'shopping'],
  views: {
    home: lazyView(() => import('./home/QmHome').then((m) => m.QmHome), 'qm-home'),
    productCard: QmProductCard,
    productView: lazyView(
      () => import('./product/QmProductView').then((m) => m.QmProductView),
      'qm-product',
    ),
    categoryScreen: lazyView(
      () => import('./home/QmCategoryScreen').then((m) => m.QmCategoryScreen),
      'qm-category',
    ),
    weightNote: QmProductsWeightNote,
    orderLines: QmOrderLines,
    checkoutNote: QmDeliveryNote,
  },
};
