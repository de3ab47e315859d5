/*
 * Draws the guest form and sends it to the store, either as a sign-in or as a registration. One
 * flag, `isRegister`, picks the fields, the header's greeting, the button's label and the store
 * call that a press makes. The field texts live in this component's state, outside the branch that
 * draws them, so they outlast a tab switch, and one password text serves both tabs. A press runs
 * through a single handler that raises the busy state, awaits the store and turns a thrown error
 * into the text above the button.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthHeader } from './AuthHeader';
import { registration } from './registration';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useStoreRef, useStoreSelector } from '../../state/StoreProvider';
import { failureText } from '../../state/storeState';
import { colors, sizes, softCard, type Color } from '../../theme';
import { BusyButton } from '../../widgets/BusyButton';
import { Icon, type IconName } from '../../widgets/Icon';
import { IconField } from '../../widgets/IconField';
import { AnimatedText, Text } from '../../widgets/Text';
import { useAnnounceShown } from '../../widgets/useAnnounceShown';

/**
 * Length in milliseconds of the cross-fade between the two tab halves; reduced motion replaces it
 * with 0.
 */
const MODE_SWITCH_MS = 160;

/**
 * A guest's sign-in and registration form, one tab for each; a refusal is said and shown above
 * the button.
 */
export const _Auth = memo(function Auth() {
  // Used for calls only. What is drawn comes through the selectors below, which follow the store's
  // changes.
  const store = useStoreRef();
  const brand = useStoreSelector((s) => s.brandColor());
  const storeName = useStoreSelector((s) => s.storeName());
  // Gates the status bar element below, so the light style is asked for only while this screen has
  // the focus.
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

  // The lazy initialiser makes one Animated.Value that lives through every render. 0 stands for
  // sign-in and 1 for registration, so the start value matches `isRegister` being false.
  const [mode] = useState(() => new Animated.Value(0));
  // The tab the animation last headed for. The effect also runs on mount and when `reduced`
  // changes, and comparing with this keeps those runs from starting an animation.
  const shownMode = useRef(isRegister);
  useEffect(() => {
    if (shownMode.current === isRegister) return;
    shownMode.current = isRegister;
    // The same value drives a text colour as well as an opacity, so it is animated on the
    // JavaScript side. A duration of 0 takes it straight to its end.
    Animated.timing(mode, {
      toValue: isRegister ? 1 : 0,
      duration: reduced ? 0 : MODE_SWITCH_MS,
      useNativeDriver: false,
    }).start();
  }, [isRegister, mode, reduced]);

  // Drops the refusal along with the tab it belonged to. The typed texts are left alone, so going
  // back to a tab finds them again.
  const choose = (register: boolean) => {
    setIsRegister(register);
    setError(null);
  };

  // The ref closes the gate at once, while `busy` reaches the button only with the next render.
  // The old error is cleared before the request, so a refusal on screen belongs to the latest
  // press. Failures are caught here and become text.
  const _submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setPresses((n) => n + 1);
    setBusy(true);
    setError(null);
    try {
      if (isRegister) {
        // The check stands inside the try on purpose: an incomplete form throws before the store
        // is called and takes the same path to the error row as a refusal from the store.
        const r = registration(name, phone, email, password);
        await store.register(r.name, r.phone, r.email, r.password);
      } else {
        // Only the login name is trimmed: " 01711111111 " goes out as "01711111111", while the
        // password goes exactly as typed.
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

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type at each render, which would remount its input and lose the focus while typing. The first
  // argument takes a useState pair as it is.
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

  // `selected` tells assistive technology the choice at once, while the look follows the animated
  // `mode`. At a `mode` of 0.25 the sign-in half's thumb has opacity 0.75 and the registration
  // half's 0.25, so the two add up to 1 all the way.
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

  // With "handled", a tap on a tab or the button acts while the keyboard is open instead of only
  // closing the keyboard.
  return (
    <ScrollView
      testID="auth-form"
      role="main"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.authPage}
    >
      {focused ? <StatusBar style="light" /> : null}
      <AuthHeader isRegister={isRegister} storeName={storeName} brand={brand} top={insets.top} />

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

/**
 * Both halves have flex 1 and so share the track equally. The thumb is laid absolutely over its
 * own half, so it fades in place and takes no room from the label.
 */
const styles = StyleSheet.create({
  authPage: { paddingBottom: 32 },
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
