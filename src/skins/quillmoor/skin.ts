import { bnDigits, bnQty } from '../../rules/quantityText';
import { lazyView } from '../../widgets/lazyView';
import type { Skin } from '../types';
import { QM_CELL_GAP, qmCellHeight } from './geometry';
import { QM_LOOK, Qm } from './tokens';

// Each view's code comes when the skin is chosen (`preload`) or first shown, whichever is first:
// the standard skin's first script carries none of them. The home and the product card, which
// every first screen of the skin draws, come in one download that the page itself may already
// have started.
const productCard = lazyView(
  () => import('./QmFirstScreen').then((m) => m.QmProductCard),
  'qm-product-card',
);
const weightNote = lazyView(
  () => import('./QmWeightNote').then((m) => m.QmProductsWeightNote),
  'qm-weight-note',
);
const orderLines = lazyView(
  () => import('./QmCheckout').then((m) => m.QmOrderLines),
  'qm-order-lines',
);
const checkoutNote = lazyView(
  () => import('./QmCheckout').then((m) => m.QmDeliveryNote),
  'qm-checkout-note',
);
const home = lazyView(() => import('./QmFirstScreen').then((m) => m.QmHome), 'qm-home');
let firstScreenDownload: Promise<void> | null = null;

/**
 * The second skin: a fixed green, Bengali digits, its own home, product card and product view, a
 * category screen of its own and a note on whole-bird weights. Its views are fetched when the
 * configuration names the skin, or the first time they are shown, so the standard skin never
 * loads them.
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
    home,
    productCard,
    productView: lazyView(
      () => import('./product/QmProductView').then((m) => m.QmProductView),
      'qm-product',
    ),
    categoryScreen: lazyView(
      () => import('./home/QmCategoryScreen').then((m) => m.QmCategoryScreen),
      'qm-category',
    ),
    weightNote,
    orderLines,
    checkoutNote,
  },
  preload: () => {
    for (const view of [home, productCard, weightNote, orderLines, checkoutNote])
      void view.preload();
  },
  firstScreen: () => {
    if (home.loaded() && productCard.loaded()) return null;
    firstScreenDownload ??= Promise.all([home.preload(), productCard.preload()]).then(() => {
      // A failed download is asked again by the view's own retry, with a new wait here.
      firstScreenDownload = null;
    });
    return firstScreenDownload;
  },
};
