import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  customerPhone,
  expectRecord,
  requests,
  trackCancelled,
  trackFound,
  trackOrderNumber,
  trackShippingAddress,
  trackShippingName,
  trackShippingPhone,
  trackStatus,
  trackStatusLabel,
  trackStep,
  trackTotal,
} from '../api/records';
import { pathOf } from '../linking';
import { _Money } from '../rules/moneyText';
import { spokenTracked } from '../rules/spokenText';
import { useStore } from '../state/StoreProvider';
import { brandTint, colors, softCard, statusColor, withAlpha, type Color } from '../theme';
import { BusyButton } from '../widgets/BusyButton';
import { Icon, type IconName } from '../widgets/Icon';
import { IconField } from '../widgets/IconField';
import { ShareButton } from '../widgets/ShareButton';
import { Text } from '../widgets/Text';
import { TopBar } from '../widgets/TopBar';
import { useAnnounceShown } from '../widgets/useAnnounceShown';
import { useAppTheme } from '../widgets/useAppTheme';

const MISSING = 'অর্ডার নম্বর ও মোবাইল দিন।';
const NOT_FOUND = 'এই তথ্যের কোনো অর্ডার পাওয়া যায়নি।';

const STEPS: [emoji: string, label: string][] = [
  ['📥', 'কনফার্ম'],
  ['📦', 'প্যাকিং'],
  ['🚚', 'পথে'],
  ['✅', 'ডেলিভারড'],
];

const DOT = 42;
/** Wider than a dot, so a label can be centred under its dot without wrapping. */
const LABEL_WIDTH = 72;
const CARD_GAP = 14;

/** A found order as the card shows it, read once so a record of the wrong shape is refused. */
interface _Found {
  number: string;
  status: string;
  statusLabel: string;
  cancelled: boolean;
  step: number;
  total: number;
  name: string;
  phone: string;
  address: string;
}

/** The order the answer describes, or null when the store did not find one. */
function _readResult(body: unknown): _Found | null {
  const r = expectRecord(body, 'The tracking answer');
  if (!trackFound(r)) return null;
  return {
    number: trackOrderNumber(r),
    status: trackStatus(r),
    statusLabel: trackStatusLabel(r),
    cancelled: trackCancelled(r),
    step: trackStep(r),
    total: trackTotal(r),
    name: trackShippingName(r),
    phone: trackShippingPhone(r),
    address: trackShippingAddress(r),
  };
}

interface Props {
  /** From the screen's address: prefilled, and looked up once when the phone is known too. */
  number?: string;
  phone?: string;
  /** Told each lookup sent, so the screen's address names the order it shows. */
  onLookup?: (number: string, phone: string) => void;
}

/**
 * Looks up any order by its number and the phone given with it. Every failure reads as "not
 * found": the store's own reason (unknown order, wrong phone, no connection) is not shown.
 */
export function TrackScreen({ number: givenNumber, phone: givenPhone, onLookup }: Props) {
  const store = useStore();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const brand = store.brandColor();
  const currency = store.currency();

  const [order, setOrder] = useState(givenNumber ?? '');
  const [phone, setPhone] = useState(() => givenPhone ?? customerPhone(store.customer));
  // An address that names an order and a phone (the shopper's own when signed in) looks it up
  // once, as if the button had been tapped: the screen opens busy.
  const [opening] = useState(() =>
    givenNumber !== undefined && givenNumber.trim() !== '' && phone.trim() !== ''
      ? { number: givenNumber.trim(), phone: phone.trim() }
      : null,
  );
  const [busy, setBusy] = useState(opening !== null);
  const [found, setFound] = useState<_Found | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A second tap before the disabled button is drawn must not send a second lookup.
  const sending = useRef(opening !== null);
  // Each press is heard: the same message again after a second press with the fields still empty.
  const [presses, setPresses] = useState(0);
  useAnnounceShown(error, { alert: true, round: presses });
  useAnnounceShown(found === null ? null : spokenTracked(found.number, found.statusLabel));

  /** Sends one lookup; the form is already showing it as busy. */
  const _send = useCallback(
    async (number: string, mobile: string) => {
      sending.current = true;
      onLookup?.(number, mobile);
      try {
        const result = _readResult(await store.api.send(requests.track(number, mobile)));
        setFound(result);
      } catch {
        setError(NOT_FOUND);
      } finally {
        sending.current = false;
        setBusy(false);
      }
    },
    [store, onLookup],
  );

  const _track = async () => {
    if (sending.current) return;
    setPresses((n) => n + 1);
    const number = order.trim();
    const mobile = phone.trim();
    if (number === '' || mobile === '') {
      setError(MISSING);
      return;
    }
    setBusy(true);
    setError(null);
    setFound(null);
    await _send(number, mobile);
  };

  // The lookup of the opening address, once: `opening` never changes, and a new `_send` (the
  // session changed) must not send it again.
  const openedWith = useRef(opening);
  useEffect(() => {
    const first = openedWith.current;
    openedWith.current = null;
    if (first !== null) void _send(first.number, first.phone);
  }, [_send]);

  return (
    <View testID="track-screen" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <TopBar title="অর্ডার ট্র্যাক" testID="track" onBack={() => navigation.goBack()} />
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
      >
        <View style={styles.card}>
          <IconField
            testID="track-order"
            label="অর্ডার নম্বর"
            placeholder="যেমন: KX-000123"
            icon="tag-outline"
            value={order}
            onChangeText={setOrder}
          />
          <IconField
            testID="track-phone"
            label="মোবাইল নম্বর"
            icon="phone-outline"
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
          />
          {error !== null ? (
            <View testID="track-error" style={styles.errorRow}>
              <Icon name="alert-circle-outline" size={16} color={colors.danger} />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          <BusyButton
            testID="track-submit"
            label="ট্র্যাক করুন"
            busy={busy}
            onPress={() => void _track()}
          />
        </View>

        {found ? (
          <View testID="track-result" style={styles.card}>
            <View style={styles.resultHeader}>
              <Text testID="track-number" style={styles.number}>
                {found.number}
              </Text>
              <ShareButton
                testID="track-share"
                // The phone stays out of a shared link: with the number alone it is what keeps the
                // order's name and address from whoever the link reaches.
                path={pathOf({ name: 'Track', params: { number: found.number } })}
                title={`অর্ডার ${found.number}`}
                size={20}
              />
              <View
                testID="track-status"
                style={[
                  styles.pill,
                  { backgroundColor: withAlpha(statusColor(found.status), 0.12) },
                ]}
              >
                <Text style={[styles.pillText, { color: statusColor(found.status) }]}>
                  {found.statusLabel}
                </Text>
              </View>
            </View>
            {found.cancelled ? (
              <View testID="track-cancelled" style={styles.cancelled}>
                <Icon name="cancel" size={20} color={colors.danger} />
                <Text
                  style={styles.cancelledText}
                >{`এই অর্ডারটি ${found.statusLabel} হয়েছে।`}</Text>
              </View>
            ) : (
              _timeline(found.step, brand)
            )}
            <View style={styles.divider} />
            {_info('cash-multiple', 'সর্বমোট', _Money(currency, found.total), true, 'track-total')}
            {_info(
              'account-outline',
              'গ্রাহক',
              `${found.name} · ${found.phone}`,
              false,
              'track-customer',
            )}
            {_info('map-marker-outline', 'ঠিকানা', found.address, false, 'track-address')}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Four dots joined by three connectors, with the step labels centred under the dots. */
function _timeline(step: number, brand: Color): ReactElement {
  return (
    <View testID="track-timeline" style={styles.timeline}>
      <View style={styles.dots}>
        {STEPS.map((_, i) => {
          const k = i + 1;
          return (
            <Fragment key={k}>
              {k > 1 ? (
                <View
                  testID={`track-connector-${k - 1}`}
                  style={[
                    styles.connector,
                    { backgroundColor: k - 1 < step ? brand : colors.hairline },
                  ]}
                />
              ) : null}
              {_dot(k, k < step, k === step, brand)}
            </Fragment>
          );
        })}
      </View>
      <View style={styles.labels}>
        {STEPS.map(([, label], i) => {
          const k = i + 1;
          return (
            <Text
              key={k}
              testID={`track-label-${k}`}
              numberOfLines={1}
              style={[
                styles.label,
                { color: k > step ? colors.muted : colors.ink },
                k === step && styles.labelCurrent,
              ]}
            >
              {label}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

function _dot(index: number, done: boolean, current: boolean, brand: Color): ReactElement {
  const reached = done || current;
  return (
    <View
      testID={`track-dot-${index}`}
      style={[
        styles.dot,
        { backgroundColor: reached ? brand : brandTint(brand, 0.08) },
        current && { borderWidth: 3, borderColor: brandTint(brand, 0.3) },
      ]}
    >
      {done ? (
        <Icon testID={`track-dot-${index}-check`} name="check" size={20} color={colors.onBrand} />
      ) : (
        <Text style={styles.emoji}>{STEPS[index - 1]?.[0]}</Text>
      )}
    </View>
  );
}

function _info(
  icon: IconName,
  label: string,
  value: string,
  bold: boolean,
  testID: string,
): ReactElement {
  return (
    <View style={styles.info}>
      <Icon name={icon} size={18} color={colors.muted} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text testID={testID} style={[styles.infoValue, bold && styles.infoBold]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 16 },
  card: { ...softCard(16), padding: 16, gap: CARD_GAP },

  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  errorText: { flex: 1, color: colors.danger, fontSize: 13 },

  resultHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The number keeps its width; a status label too long for the rest of the row takes a second
  // line inside its pill rather than run past the card.
  number: { flexGrow: 1, flexShrink: 0, color: colors.ink, fontSize: 16, fontWeight: '700' },
  pill: { flexShrink: 1, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700', textAlign: 'center' },

  cancelled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.danger, 0.08),
  },
  cancelledText: { flex: 1, color: colors.danger, fontSize: 14, fontWeight: '600' },

  timeline: { gap: 8, paddingTop: 4 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 17 },
  connector: { flex: 1, height: 3, borderRadius: 2, marginHorizontal: 4 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: {
    width: LABEL_WIDTH,
    marginHorizontal: (DOT - LABEL_WIDTH) / 2,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '500',
  },
  labelCurrent: { fontWeight: '800' },

  // 18 units of space above and below the line, the card's own gap included.
  divider: { height: 1, backgroundColor: colors.hairline, marginVertical: 18 - CARD_GAP },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  infoLabel: { width: 56, color: colors.textQuiet, fontSize: 13 },
  infoValue: { flex: 1, color: colors.ink, fontSize: 14 },
  infoBold: { fontWeight: '800' },
});
