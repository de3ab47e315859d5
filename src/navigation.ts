/**
 * Route names and their parameters: the one place that knows them. Screens move between each
 * other by these names through the navigator, never by importing one another.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { JsonRecord } from './api/records';

export type TabParamList = {
  Home: undefined;
  Shop: undefined;
  Cart: undefined;
  Account: undefined;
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
  Track: undefined;
  Checkout: { initialAddress?: string } | undefined;
  OrderSuccess: { orderNumber?: string; paymentPending: boolean };
  QmCategory: { category: JsonRecord; title: string };
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the stack's routes without a type argument at every call.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
