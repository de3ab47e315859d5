import type { TabParamList } from '../../navigation';
import type { Skin } from '../../skins';
import type { IconName } from '../../widgets/Icon';

export interface TabSpec {
  route: keyof TabParamList;
  key: keyof Skin['words']['tabs'];
  /** Unselected and selected. */
  icon: [IconName, IconName];
}

/** The shell's four tabs, in the order of the bar and of `TAB_ROUTES`. */
export const TABS: readonly TabSpec[] = [
  { route: 'Home', key: 'home', icon: ['home-outline', 'home'] },
  { route: 'Shop', key: 'shop', icon: ['view-grid-outline', 'view-grid'] },
  { route: 'Cart', key: 'cart', icon: ['cart-outline', 'cart'] },
  { route: 'Account', key: 'account', icon: ['account-outline', 'account'] },
];
