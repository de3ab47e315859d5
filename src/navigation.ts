/**
 * Route names and their parameters: the one place that knows them. Screens move between each
 * other by these names through the navigator, never by importing one another.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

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
};

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the stack's routes without a type argument at every call.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
