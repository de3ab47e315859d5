/*
 * Shows the signed-in customer's card and, below it, three action rows. The card's texts are
 * derived from the store's customer record at each render, and its colours come from the store's
 * brand colour. All rows are built by one function, which takes the action as a callback: two of
 * them open other screens through the navigation object, and the third asks the store to log out.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { badgeLetter } from './badgeLetter';
import { customerName, customerPhone } from '../../api/records';
import { useStoreRef, useStoreSelector } from '../../state/StoreProvider';
import { brandGradient, brandTint, colors, withAlpha, type Color } from '../../theme';
import { GradientBox } from '../../widgets/GradientBox';
import { Icon, type IconName } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

/** The signed-in shopper's profile: their name and phone, and the way to orders, tracking and out. */
export const _LoggedIn = memo(function LoggedIn() {
  // The profile reads the session and the brand only: a cart change elsewhere leaves it alone.
  const store = useStoreRef();
  // The name, the phone and the badge letter are all worked out from this one record during render
  // and not kept in state, so they change together when the customer does.
  const customer = useStoreSelector((s) => s.customer);
  // The rows below pass "Orders" and "Track" as route names, so renaming either route means
  // changing it here too.
  const navigation = useNavigation();
  const brand = useStoreSelector((s) => s.brandColor());
  const name = customerName(customer);
  const phone = customerPhone(customer);

  // The badge takes the first character of the same name that stands beside it: "rahim" gives "R",
  // and an empty name gives "?". The name is held to one line and cut at its end, so a long one
  // does not make the card taller.
  return (
    <ScrollView testID="account-profile" role="main" contentContainerStyle={styles.profilePage}>
      <GradientBox gradient={brandGradient(brand)} style={styles.profileCard}>
        <View style={styles.badge}>
          <Text testID="account-badge" style={styles.badgeLetter}>
            {badgeLetter(name)}
          </Text>
        </View>
        <View style={styles.profileText}>
          <Text testID="account-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {name}
          </Text>
          <View style={styles.phoneRow}>
            <Icon name="phone-outline" size={14} color={ON_BRAND_SOFT} />
            <Text testID="account-phone" style={styles.phone}>
              {phone}
            </Text>
          </View>
        </View>
      </GradientBox>
      {_menu(
        'receipt-text-outline',
        'আমার অর্ডার',
        'সব অর্ডার ও স্ট্যাটাস দেখুন',
        brand,
        () => navigation.navigate('Orders'),
        { testID: 'account-orders' },
      )}
      {_menu(
        'truck-delivery-outline',
        'অর্ডার ট্র্যাক করুন',
        'অর্ডার নম্বর দিয়ে খুঁজুন',
        brand,
        () => navigation.navigate('Track'),
        { testID: 'account-track' },
      )}
      {_menu('logout', 'লগআউট', 'অ্যাকাউন্ট থেকে বের হন', brand, () => void store.logout(), {
        testID: 'account-logout',
        danger: true,
      })}
    </ScrollView>
  );
});

/** One action row of the profile: a tile with an icon box, two lines and a chevron. */
function _menu(
  icon: IconName,
  title: string,
  subtitle: string,
  color: Color,
  onTap: () => void,
  { danger = false, testID }: { danger?: boolean; testID: string },
): ReactElement {
  // `danger` changes three colours together: the icon, the box behind it and the title. The
  // subtitle and the chevron look the same in every row, and the passed `color` goes unused in a
  // danger row.
  const tint = danger ? colors.danger : color;
  // Both fills use a strength of 0.1, but the danger colour gets it through `withAlpha` and the
  // brand through `brandTint`.
  const boxFill = danger ? withAlpha(colors.danger, 0.1) : brandTint(color, 0.1);
  // The ripple wraps the whole row, so a tap on the icon, the texts or the chevron runs the same
  // `onTap`.
  return (
    <TouchableRipple
      testID={testID}
      // Named by its title and subtitle as shown.
      role="button"
      onPress={onTap}
      style={styles.menu}
    >
      <View style={styles.menuRow}>
        <View style={[styles.menuIcon, { backgroundColor: boxFill }]}>
          <Icon name={icon} size={22} color={tint} />
        </View>
        <View style={styles.menuText}>
          <Text style={[styles.menuTitle, { color: danger ? colors.danger : colors.ink }]}>
            {title}
          </Text>
          <Text style={styles.menuSubtitle}>{subtitle}</Text>
        </View>
        <Icon name="chevron-right" size={22} color={colors.muted} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Softens the phone's icon and number against the name above them. It is read by the styles below
 * while the module loads, so it has to be declared before them; the component reads it only later,
 * when it renders.
 */
const ON_BRAND_SOFT = withAlpha(colors.onBrand, 0.7);

/**
 * The badge is a circle because its radius of 30 is half its size of 60. `profileText` takes the
 * width left beside it, which gives the name a limit to be cut at. The row's `overflow: 'hidden'`
 * clips the ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  profilePage: { padding: 16, gap: 12 },
  profileCard: {
    borderRadius: 20,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginBottom: 8,
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: withAlpha(colors.onBrand, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: { color: colors.onBrand, fontSize: 26, fontWeight: '800' },
  profileText: { flex: 1, gap: 6 },
  name: { color: colors.onBrand, fontSize: 19, fontWeight: '800' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  phone: { color: ON_BRAND_SOFT, fontSize: 14 },
  menu: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.hairline,
    overflow: 'hidden',
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: { flex: 1, gap: 2 },
  menuTitle: { fontSize: 15, fontWeight: '700' },
  menuSubtitle: { color: colors.muted, fontSize: 12 },
});
