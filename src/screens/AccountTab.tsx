import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerName, customerPhone } from '../api/records';
import { useReducedMotion } from '../platform/reducedMotion';
import { useStoreRef, useStoreSelector } from '../state/StoreProvider';
import { failureText } from '../state/storeState';
import { brandGradient, brandTint, colors, sizes, softCard, withAlpha, type Color } from '../theme';
import { BusyButton } from '../widgets/BusyButton';
import { GradientBox } from '../widgets/GradientBox';
import { Icon, type IconName } from '../widgets/Icon';
import { IconField } from '../widgets/IconField';
import { ScreenHeading } from '../widgets/ScreenHeading';
import { AnimatedText, Text } from '../widgets/Text';
import { TopBar } from '../widgets/TopBar';
import { useAnnounceShown } from '../widgets/useAnnounceShown';
import { useAppTheme } from '../widgets/useAppTheme';

const REGISTER_INVALID = 'নাম, মোবাইল ও কমপক্ষে ৬ অক্ষরের পাসওয়ার্ড দিন।';
const MODE_SWITCH_MS = 160;

/**
 * The account tab: the profile for a signed-in shopper, the sign-in and registration form for a
 * guest. Signed in needs both a token and a customer.
 */
export function AccountTab() {
  const theme = useAppTheme();
  const signedIn = useStoreSelector((s) => s.signedIn());
  return (
    <View testID="account-tab" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      {signedIn ? (
        <>
          <TopBar title="অ্যাকাউন্ট" testID="account" />
          <_LoggedIn />
        </>
      ) : (
        // Mounted anew each time it is shown, so the form after a sign-out starts empty.
        <_Auth />
      )}
    </View>
  );
}

/** The first user-perceived character of the name, upper-cased; "?" for no name. */
function _badgeLetter(name: string): string {
  if (name === '') return '?';
  const first =
    typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter().segment(name)[Symbol.iterator]().next().value?.segment
      : Array.from(name)[0];
  return (first ?? '?').toUpperCase();
}

const _LoggedIn = memo(function LoggedIn() {
  // The profile reads the session and the brand only: a cart change elsewhere leaves it alone.
  const store = useStoreRef();
  const customer = useStoreSelector((s) => s.customer);
  const navigation = useNavigation();
  const brand = useStoreSelector((s) => s.brandColor());
  const name = customerName(customer);
  const phone = customerPhone(customer);

  return (
    <ScrollView testID="account-profile" role="main" contentContainerStyle={styles.profilePage}>
      <GradientBox gradient={brandGradient(brand)} style={styles.profileCard}>
        <View style={styles.badge}>
          <Text testID="account-badge" style={styles.badgeLetter}>
            {_badgeLetter(name)}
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
  const tint = danger ? colors.danger : color;
  const boxFill = danger ? withAlpha(colors.danger, 0.1) : brandTint(color, 0.1);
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

const _Benefit = memo(function Benefit({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.benefit}>
      <Icon name={icon} size={14} color={colors.onBrand} />
      <Text style={styles.benefitLabel}>{label}</Text>
    </View>
  );
});

const _Auth = memo(function Auth() {
  const store = useStoreRef();
  const brand = useStoreSelector((s) => s.brandColor());
  const storeName = useStoreSelector((s) => s.storeName());
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();

  const [isRegister, setIsRegister] = useState(false);
  const [login, setLogin] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap before the disabled button is drawn must not send a second request.
  const sending = useRef(false);
  // Each press is heard: the same refusal again after a second try.
  const [presses, setPresses] = useState(0);
  useAnnounceShown(error, { alert: true, round: presses });

  const [mode] = useState(() => new Animated.Value(0));
  const shownMode = useRef(isRegister);
  useEffect(() => {
    if (shownMode.current === isRegister) return;
    shownMode.current = isRegister;
    Animated.timing(mode, {
      toValue: isRegister ? 1 : 0,
      duration: reduced ? 0 : MODE_SWITCH_MS,
      useNativeDriver: false,
    }).start();
  }, [isRegister, mode, reduced]);

  const choose = (register: boolean) => {
    setIsRegister(register);
    setError(null);
  };

  const _submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setPresses((n) => n + 1);
    setBusy(true);
    setError(null);
    try {
      if (isRegister) {
        const n = name.trim();
        const p = phone.trim();
        const e = email.trim();
        if (n === '' || p.length <= 5 || password.length <= 5) throw new Error(REGISTER_INVALID);
        await store.register(n, p, e === '' ? null : e, password);
      } else {
        await store.login(login.trim(), password);
      }
    } catch (e) {
      setError(failureText(e));
    } finally {
      // After a success the profile normally replaces the form; a session answer without a
      // token keeps the form, which must not stay disabled.
      sending.current = false;
      setBusy(false);
    }
  };

  const _f = (
    [value, onChange]: [string, (text: string) => void],
    label: string,
    icon: IconName,
    testID: string,
    {
      keyboard = 'default',
      obscure = false,
      words = false,
    }: {
      keyboard?: 'default' | 'phone-pad' | 'email-address';
      obscure?: boolean;
      words?: boolean;
    } = {},
  ) => (
    <IconField
      testID={testID}
      label={label}
      icon={icon}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboard}
      secureTextEntry={obscure}
      autoCapitalize={words ? 'words' : 'none'}
      fill={colors.fieldFill}
    />
  );

  const _seg = (label: string, selected: boolean, color: Color, onTap: () => void, at: 0 | 1) => {
    // 0 while sign-in is chosen, 1 while registration is: this half's share of the selection.
    const shown = mode.interpolate({ inputRange: [0, 1], outputRange: at ? [0, 1] : [1, 0] });
    const labelColor = mode.interpolate({
      inputRange: [0, 1],
      outputRange: at ? [colors.textSecondary, color] : [color, colors.textSecondary],
    });
    return (
      <TouchableRipple
        testID={at ? 'auth-mode-register' : 'auth-mode-login'}
        role="tab"
        aria-label={label}
        aria-selected={selected}
        onPress={onTap}
        style={styles.seg}
      >
        <View style={styles.segInner}>
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.segThumb, { opacity: shown }]}
          />
          <AnimatedText style={[styles.segLabel, { color: labelColor }]}>{label}</AnimatedText>
        </View>
      </TouchableRipple>
    );
  };

  return (
    <ScrollView
      testID="auth-form"
      role="main"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.authPage}
    >
      {focused ? <StatusBar style="light" /> : null}
      <GradientBox
        gradient={brandGradient(brand)}
        style={[styles.header, { paddingTop: insets.top + 28 }]}
      >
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

      <View style={styles.body}>
        <View role="tablist" aria-label="লগইন বা রেজিস্টার" style={styles.switch}>
          {_seg('লগইন', !isRegister, brand, () => choose(false), 0)}
          {_seg('রেজিস্টার', isRegister, brand, () => choose(true), 1)}
        </View>

        {isRegister ? (
          <>
            {_f([name, setName], 'নাম', 'account-outline', 'auth-name', { words: true })}
            {_f([phone, setPhone], 'মোবাইল নম্বর', 'phone-outline', 'auth-phone', {
              keyboard: 'phone-pad',
            })}
            {_f([email, setEmail], 'ইমেইল (ঐচ্ছিক)', 'email-outline', 'auth-email', {
              keyboard: 'email-address',
            })}
          </>
        ) : (
          _f([login, setLogin], 'মোবাইল বা ইমেইল', 'account-outline', 'auth-login')
        )}
        {_f([password, setPassword], 'পাসওয়ার্ড', 'lock-outline', 'auth-password', {
          obscure: true,
        })}

        {error !== null ? (
          <View testID="auth-error" style={styles.errorRow}>
            <Icon name="alert-circle-outline" size={18} color={colors.danger} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}

        <BusyButton
          testID="auth-submit"
          label={isRegister ? 'অ্যাকাউন্ট তৈরি করুন' : 'লগইন করুন'}
          busy={busy}
          onPress={() => void _submit()}
        />

        <Text style={styles.footer}>🔒 আপনার তথ্য ১০০% সুরক্ষিত</Text>
      </View>
    </ScrollView>
  );
});

const ON_BRAND_SOFT = withAlpha(colors.onBrand, 0.7);

const styles = StyleSheet.create({
  fill: { flex: 1 },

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

  authPage: { paddingBottom: 32 },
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
  benefit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: withAlpha(colors.onBrand, 0.16),
  },
  benefitLabel: { color: colors.onBrand, fontSize: 12, fontWeight: '600' },

  body: { paddingHorizontal: 20, paddingTop: 22, gap: 14 },
  switch: {
    flexDirection: 'row',
    backgroundColor: colors.switchTrack,
    borderRadius: 14,
    padding: 4,
  },
  seg: { flex: 1, borderRadius: 11 },
  segInner: { height: sizes.minTouch, alignItems: 'center', justifyContent: 'center' },
  segThumb: { ...softCard(11), borderWidth: 0 },
  segLabel: { fontSize: 15, fontWeight: '700' },

  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorText: { flex: 1, color: colors.danger, fontSize: 13 },
  footer: { textAlign: 'center', color: colors.muted, fontSize: 12 },
});
