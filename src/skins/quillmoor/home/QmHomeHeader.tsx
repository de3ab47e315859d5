/*
 * Draws the white block that opens the home and passes its two presses on: the search bar calls
 * `onShop`, the bag button gets `onCart`. The exported component only subscribes to the
 * configuration; the view itself is built by a plain function that reads the logo, phone and name
 * from the store during that render. The search bar is a button made to look like a field, so no
 * text is typed here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QmBagButton } from './QmBagButton';
import { QmHomeTitle } from './QmHomeTitle';
import { configLogo, configPhone } from '../../../api/records';
import { bnDigits } from '../../../rules/quantityText';
import { useStoreRef, useStoreSelector } from '../../../state/StoreProvider';
import type { StoreState } from '../../../state/storeState';
import { colors } from '../../../theme';
import { Icon } from '../../../widgets/Icon';
import type { HomeTabProps } from '../../types';
import { Qm } from '../tokens';

/** The header of the skin's home; it follows a new configuration, the badge follows the cart. */
export function QmHomeHeader({ onShop, onCart }: HomeTabProps) {
  const store = useStoreRef();
  // The selected value is dropped on purpose: the call is here for its subscription, which renders
  // the header again when `config` changes. `_header` reads the store directly, so without this
  // line a new logo, phone or name would not by itself cause a render.
  useStoreSelector((s) => s.config);
  // Called as a function, not rendered as an element, so a hook added to `_header` would count
  // among this component's own hooks.
  return _header(store, onShop, onCart);
}

/** The white block at the top: the heading, hotline, bag button, then the search bar. */
function _header(store: StoreState, onShop: () => void, onCart: () => void) {
  // Null means no logo, and `QmHomeTitle` then shows the store's name.
  const logo = configLogo(store.config);
  // An empty string means no phone, whether the configuration has an empty one or none, and the
  // hotline is left out. Only digits are changed for display: 01711-223344 reads ০১৭১১-২২৩৩৪৪,
  // hyphen kept.
  const phone = configPhone(store.config);
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <QmHomeTitle name={store.storeName()} logo={logo} />
        <View style={styles.gap} />
        {phone !== '' ? (
          <Text testID="qm-hotline" style={styles.hotline}>
            {'হটলাইন\n'}
            <Text style={styles.hotlineNumber}>{bnDigits(phone)}</Text>
          </Text>
        ) : null}
        <QmBagButton onCart={onCart} />
      </View>
      {/* Named by the hint and the word it shows. */}
      <Pressable testID="qm-search-bar" role="button" onPress={onShop} style={styles.search}>
        <Icon name="magnify" size={20} color={Qm.qmMuted} />
        <Text numberOfLines={1} style={styles.searchText}>
          খুঁজুন: Beef Boneless, দেশি হাঁস…
        </Text>
        <View style={styles.searchPill}>
          <Text style={styles.searchPillText}>খুঁজুন</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The `gap` view takes the row's spare width, which pushes the hotline and the bag to the right,
 * and its minimum of 12 keeps a long store name off them.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    gap: 12,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 46 },
  gap: { flex: 1, minWidth: 12 },
  hotline: {
    ...Qm.t(11, { color: Qm.qmSubtle, height: 1.35 }),
    textAlign: 'right',
    marginRight: 10,
  },
  hotlineNumber: Qm.t(13, { w: 700, color: Qm.qmInk, height: 1.35 }),
  search: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Qm.qmLine,
    backgroundColor: Qm.qmPage,
  },
  searchText: { ...Qm.t(13, { color: Qm.qmMuted }), flex: 1 },
  searchPill: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 99,
    backgroundColor: Qm.qmGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchPillText: Qm.t(13, { w: 600, color: colors.onBrand }),
});
