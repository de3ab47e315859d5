/**
 * Route names and their parameters: the one place that knows them. Screens move between each
 * other by these names through the navigator, never by importing one another.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { JsonRecord } from './api/records';

/** The shop tab's query in force, kept in its address so a reload or a link restores it. */
export type ShopParams = { q?: string; category?: number };

/** A page that needs a signed-in shopper, shown once the account tab's sign-in succeeds. */
export type AfterSignIn = 'orders';

export type TabParamList = {
  Home: undefined;
  Shop: ShopParams | undefined;
  /** `notice`: a message the cart says once when it opens, such as what an earlier order added. */
  Cart: { notice?: string } | undefined;
  Account: { then?: AfterSignIn } | undefined;
};

/** The tabs in their order on the bar; `goTo(i)` selects `TAB_ROUTES[i]`. */
export const TAB_ROUTES = [
  'Home',
  'Shop',
  'Cart',
  'Account',
] as const satisfies readonly (keyof TabParamList)[];

/** The native stack: the shell first, so every other screen is pushed above it. */
export type RootStackParamList = {
  Shell: NavigatorScreenParams<TabParamList> | undefined;
  /** The shop list narrowed to one category, pushed by a home category tile. */
  Category: { categoryId: number; categoryName?: string };
  Product: { id: number };
  Orders: undefined;
  /** Filled from an address: the fields are prefilled and the order looked up once. */
  Track: { number?: string; phone?: string } | undefined;
  Checkout: { initialAddress?: string } | undefined;
  OrderSuccess: { orderNumber?: string; paymentPending: boolean };
  QmCategory: { category: JsonRecord; title: string };
  /** An address that leads nowhere; `path` is kept so the address bar still shows it. */
  NotFound: { path: string; what?: 'product' };
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the stack's routes without a type argument at every call.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
