/*
 * Draws the coloured top of the sign-in form from its props alone, keeping no state. The brand
 * colour makes the gradient, and the chosen tab picks the title and the end of the subtitle.
 */
import { StyleSheet, View } from 'react-native';

import { _Benefit } from './Benefit';
import { brandGradient, colors, withAlpha, type Color } from '../../theme';
import { GradientBox } from '../../widgets/GradientBox';
import { Icon } from '../../widgets/Icon';
import { ScreenHeading } from '../../widgets/ScreenHeading';
import { Text } from '../../widgets/Text';

/**
 * All of these come from the form, so the header and the tabs follow the same flag and change in
 * the same render.
 */
interface AuthHeaderProps {
  isRegister: boolean;
  storeName: string;
  brand: Color;
  /** The status bar's height, which the header's gradient reaches under. */
  top: number;
}

/** The sign-in form's gradient header: the store, a greeting for the chosen tab and its promises. */
export function AuthHeader({ isRegister, storeName, brand, top }: AuthHeaderProps) {
  // The inset is added to the padding instead of moving the box: with a `top` of 44 the content
  // starts 72 below the edge while the gradient still fills the strip above. In the subtitle the
  // ending begins with a hyphen and joins the store name without a space.
  return (
    <GradientBox gradient={brandGradient(brand)} style={[styles.header, { paddingTop: top + 28 }]}>
      <View style={styles.shopBox}>
        <Icon name="storefront-outline" size={30} color={colors.onBrand} />
      </View>
      <ScreenHeading testID="auth-title" style={styles.headerTitle}>
        {isRegister ? 'অ্যাকাউন্ট তৈরি করুন' : 'আবার স্বাগতম 👋'}
      </ScreenHeading>
      <Text testID="auth-subtitle" style={styles.headerSubtitle}>
        {storeName}
        {isRegister ? '-এ যোগ দিয়ে দ্রুত অর্ডার করুন' : '-এ প্রবেশ করুন'}
      </Text>
      <View style={styles.benefits}>
        <_Benefit icon="truck-delivery-outline" label="দ্রুত ডেলিভারি" />
        <_Benefit icon="check-decagram-outline" label="১০০% অরিজিনাল" />
        <_Benefit icon="lock-outline" label="নিরাপদ পেমেন্ট" />
      </View>
    </GradientBox>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads.
 */
const ON_BRAND_SOFT = withAlpha(colors.onBrand, 0.7);

/**
 * The pills wrap, so on a narrow screen they continue on a second row.
 */
const styles = StyleSheet.create({
  header: {
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: 22,
    paddingBottom: 28,
    gap: 8,
  },
  shopBox: {
    width: 58,
    height: 58,
    borderRadius: 18,
    backgroundColor: withAlpha(colors.onBrand, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  headerTitle: { color: colors.onBrand, fontSize: 26, fontWeight: '800' },
  headerSubtitle: { color: ON_BRAND_SOFT, fontSize: 14 },
  benefits: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
});
