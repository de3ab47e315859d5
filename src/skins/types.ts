/**
 * The shape every skin has. A skin is one object: its theme look, its wording, its cell geometry
 * and the views it puts in place of the standard ones. Standard screens read it through `useSkin`
 * and never ask which skin is on.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { JsonRecord } from '../api/records';
import type { CartLine } from '../state/storeState';
import type { Color, ThemeLook } from '../theme';
import type { IconName } from '../widgets/Icon';

/** What the shell gives the home view: "go to the shop" and "go to the cart". */
export interface HomeTabProps {
  onShop: () => void;
  onCart: () => void;
}

/** The texts a skin words its own way. */
export interface SkinWords {
  /** The tab bar's labels, in the order of the tabs. */
  tabs: { home: string; shop: string; cart: string; account: string };
  /** The cart tab's title before the count of lines. */
  cartTitle: string;
  /** A count of lines in the cart title, and any count in a sentence. */
  count: (n: number) => string;
  /** Where added products go, as a sentence says it: "কার্টে" (into the cart). */
  intoCart: string;
  /** The cart's and the checkout's subtotal label; `lines` is the number of cart lines. */
  cartSubtotal: string;
  checkoutSubtotal: (lines: number) => string;
  total: string;
}

/** How a product grid of two columns is laid out. */
export interface CellGeometry {
  /** Between cells, both ways. */
  gap: number;
  /** A cell's height for its width, at the shopper's text size (1 is the platform's normal). */
  height: (width: number, fontScale: number) => number;
}

/** The views a skin puts in place of the standard ones; a view left out is the standard one. */
export interface SkinViews {
  home?: ComponentType<HomeTabProps>;
  productCard?: ComponentType<{ product: JsonRecord }>;
  productView?: ComponentType<{ product: JsonRecord; related: JsonRecord[] }>;
  categoryScreen?: ComponentType<{ category: JsonRecord; title: string }>;
  /** Above the cart's and the checkout's money: the note on what the lines weigh. */
  weightNote?: ComponentType<{ products: readonly JsonRecord[]; style?: StyleProp<ViewStyle> }>;
  /** The checkout summary's list of the lines, before its money. */
  orderLines?: ComponentType<{ lines: readonly CartLine[] }>;
  /** The checkout summary's closing note on delivery. */
  checkoutNote?: ComponentType;
}

export interface Skin {
  look: ThemeLook;
  /** Whether the skin's fonts must be loaded at start-up. */
  loadsFonts: boolean;
  words: SkinWords;
  /** The shop grid's cells. */
  cell: CellGeometry;
  /** A cart line's quantity text under its name, and the stepper's label (null: the number). */
  lineQty: (qty: number, product: JsonRecord, unit: string) => string;
  stepperLabel: (qty: number, product: JsonRecord) => string | null;
  /** The colour of cart line totals and of the order total; null keeps each view's own. */
  priceColor: Color | null;
  /** The cart tab's icon, unselected and selected. */
  cartIcon: [IconName, IconName];
  views: SkinViews;
  /** Starts fetching the skin's own views, once the configuration has chosen it. */
  preload?: () => void;
  /**
   * The views every first screen of the skin draws (its home, its product card): null once their
   * code is here, else the download of it, settling when it has arrived or failed.
   */
  firstScreen?: () => Promise<void> | null;
}
