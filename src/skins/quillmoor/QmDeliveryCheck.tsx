import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  LayoutAnimation,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeliveryAddressField } from './DeliveryAddressField';
import { Qm } from './tokens';
import { ApiException } from '../../api/apiClient';
import {
  copyRecord,
  deliveryMessage,
  deliveryStatus,
  deliveryTitle,
  expectRecord,
  requests,
  type JsonRecord,
} from '../../api/records';
import { useBusyControl } from '../../platform/busyControl';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useSheetFocus } from '../../platform/screenFocus';
import { spokenVerdict } from '../../rules/spokenText';
import { useStoreRef } from '../../state/StoreProvider';
import { colors, withAlpha, type Color } from '../../theme';
import { Icon, type IconName } from '../../widgets/Icon';
import { ResultHeading } from '../../widgets/ResultHeading';
import { useAnnounceShown } from '../../widgets/useAnnounceShown';

export const SHORT_ADDRESS = 'আরও বিস্তারিত ঠিকানা লিখুন (বাসা, রোড, এলাকা, থানা, জেলা)।';
export const TOO_MANY_CHECKS = 'অনেকবার চেষ্টা করা হয়েছে — এক মিনিট পরে আবার চেষ্টা করুন।';
export const NO_CONNECTION = 'ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।';

const MIN_ADDRESS = 6;
const FACE_CHANGE_MS = 200;
/** A drag down by this much, or a quick flick, closes the sheet. */
const CLOSE_DRAG = 96;
const CLOSE_FLICK = 1;

/** The message for a failed check: the rate limit, the store's own words, or the connection. */
export function checkFailureText(e: unknown): string {
  if (e instanceof ApiException) return e.statusCode === 429 ? TOO_MANY_CHECKS : e.message;
  return NO_CONNECTION;
}

interface Verdict {
  circle: Color;
  icon: IconName;
  /** Read instead of the icon by accessibility services. */
  spoken: string;
  titleColor: Color;
  available: boolean;
}

export function verdictOf(result: JsonRecord): Verdict {
  switch (deliveryStatus(result)) {
    case 'available':
      return {
        circle: Qm.verdictAvailable,
        icon: 'check',
        spoken: 'ডেলিভারি পাওয়া যাবে',
        titleColor: Qm.verdictAvailableTitle,
        available: true,
      };
    case 'unavailable':
      return {
        circle: Qm.qmRed,
        icon: 'close',
        spoken: 'ডেলিভারি পাওয়া যাবে না',
        titleColor: Qm.qmRed,
        available: false,
      };
    default:
      return {
        circle: Qm.verdictUnknown,
        icon: 'help',
        spoken: 'যাচাই করা যায়নি',
        titleColor: Qm.verdictUnknownTitle,
        available: false,
      };
  }
}

export interface QmDeliveryCheckSheetProps {
  /** Shows the sheet; the parent sets it false in `onClose`. */
  visible: boolean;
  /** The product the check is for. */
  productId: number;
  /** After a positive answer and "order now": the trimmed address, once the sheet has closed. */
  onOrder: (address: string) => void;
  /** Every way the sheet closes: drag, tap outside, back, and before `onOrder`. */
  onClose: () => void;
}

/**
 * The bottom sheet that asks the store whether a product can be delivered to an address. Its
 * typed address, answer and error live only while it is open: closing it forgets them, and a
 * check still running then ends without effect.
 */
export function QmDeliveryCheckSheet({
  visible,
  productId,
  onOrder,
  onClose,
}: QmDeliveryCheckSheetProps) {
  useSheetFocus(visible);
  return (
    <Modal
      testID="qm-delivery-modal"
      aria-label="ডেলিভারি এলাকা যাচাই"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      {visible ? <_Sheet productId={productId} onOrder={onOrder} onClose={onClose} /> : null}
    </Modal>
  );
}

const _Sheet = memo(function Sheet({
  productId,
  onOrder,
  onClose,
}: Omit<QmDeliveryCheckSheetProps, 'visible'>) {
  const store = useStoreRef();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const reduced = useReducedMotion();
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<JsonRecord | null>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const [offset] = useState(() => new Animated.Value(reduced ? 0 : windowHeight));
  useEffect(() => {
    if (reduced) {
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset, reduced]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > CLOSE_DRAG || g.vy > CLOSE_FLICK) {
            Animated.timing(offset, {
              toValue: windowHeight,
              duration: 150,
              useNativeDriver: false,
            }).start(() => onClose());
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, onClose, windowHeight],
  );

  // Form to answer, answer to form, and an error line that appears: each changes the sheet's
  // height, which moves over 200 ms instead of jumping.
  const animateFace = () => {
    if (!reduced) {
      LayoutAnimation.configureNext(
        LayoutAnimation.create(FACE_CHANGE_MS, 'easeInEaseOut', 'opacity'),
      );
    }
  };

  const check = async () => {
    const text = address.trim();
    if (text.length < MIN_ADDRESS) {
      animateFace();
      setError(SHORT_ADDRESS);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const body = await store.api.send(requests.deliveryCheck(text, productId));
      const answer = copyRecord(expectRecord(body, 'The delivery check answer'));
      if (!open.current) return;
      animateFace();
      setResult(answer);
    } catch (e) {
      if (!open.current) return;
      animateFace();
      setError(checkFailureText(e));
    } finally {
      if (open.current) setBusy(false);
    }
  };

  const orderNow = () => {
    const text = address.trim();
    onClose();
    onOrder(text);
  };

  const otherAddress = () => {
    animateFace();
    setResult(null);
  };

  return (
    // On iOS a see-through modal leaves the screen below within the reader's reach otherwise.
    <View accessibilityViewIsModal style={styles.fill}>
      <Pressable
        testID="qm-delivery-backdrop"
        accessibilityRole="button"
        accessibilityLabel="বন্ধ করুন"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.anchor}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="qm-delivery-sheet"
          {...pan.panHandlers}
          style={[
            styles.sheet,
            {
              maxHeight: windowHeight - insets.top,
              marginLeft: insets.left,
              marginRight: insets.right,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {result ? (
            <_ResultView result={result} onOrder={orderNow} onOther={otherAddress} />
          ) : (
            <_Form
              address={address}
              onAddress={setAddress}
              error={error}
              busy={busy}
              onCheck={() => void check()}
            />
          )}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
});

interface FormProps {
  address: string;
  onAddress: (text: string) => void;
  error: string | null;
  busy: boolean;
  onCheck: () => void;
}

const ERROR_ID = 'qm-delivery-error';

const _Form = memo(function Form({ address, onAddress, error, busy, onCheck }: FormProps) {
  useAnnounceShown(error, { alert: true });
  const submit = useBusyControl(busy, onCheck);
  return (
    <View testID="qm-delivery-form" style={styles.face}>
      <View style={styles.handle} />
      <Text role="heading" style={styles.title}>
        ডেলিভারি পাওয়া যাবে কি না যাচাই করুন
      </Text>
      <Text style={styles.explain}>
        এই পণ্যটি আপনার এলাকায় ডেলিভারি পাওয়া যাবে কি না জানতে আপনার পূর্ণ ঠিকানা লিখুন।
      </Text>
      <Text style={styles.label}>আপনার ঠিকানা</Text>
      <DeliveryAddressField
        value={address}
        onChangeText={onAddress}
        error={error === null ? null : { id: ERROR_ID, text: error }}
      />
      {error !== null ? (
        <Text testID={ERROR_ID} nativeID={ERROR_ID} style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Pressable
        testID="qm-delivery-submit"
        accessibilityRole="button"
        accessibilityLabel="যাচাই করুন"
        {...submit}
        style={styles.submit}
      >
        {busy ? (
          <ActivityIndicator testID="qm-delivery-busy" size="small" color={colors.onBrand} />
        ) : (
          <Text style={styles.submitLabel}>যাচাই করুন</Text>
        )}
      </Pressable>
    </View>
  );
});

interface ResultProps {
  result: JsonRecord;
  onOrder: () => void;
  onOther: () => void;
}

function _ResultView({ result, onOrder, onOther }: ResultProps) {
  const verdict = verdictOf(result);
  return (
    <View testID="qm-delivery-result" style={[styles.face, styles.result]}>
      <View
        testID="qm-delivery-verdict"
        accessible
        role="img"
        accessibilityLabel={verdict.spoken}
        style={[styles.circle, { backgroundColor: verdict.circle }]}
      >
        <Icon name={verdict.icon} size={34} color={colors.onBrand} />
      </View>
      <ResultHeading
        testID="qm-delivery-title"
        then={spokenVerdict(verdict.spoken, deliveryTitle(result), deliveryMessage(result))}
        style={[styles.resultTitle, { color: verdict.titleColor }]}
      >
        {deliveryTitle(result)}
      </ResultHeading>
      <Text testID="qm-delivery-message" style={styles.resultMessage}>
        {deliveryMessage(result)}
      </Text>
      {verdict.available ? (
        <Pressable
          testID="qm-delivery-order"
          accessibilityRole="button"
          accessibilityLabel="এখনই অর্ডার করুন"
          onPress={onOrder}
          style={styles.orderButton}
        >
          <Text style={styles.submitLabel}>এখনই অর্ডার করুন</Text>
        </Pressable>
      ) : (
        <Pressable
          testID="qm-delivery-other"
          accessibilityRole="button"
          accessibilityLabel="অন্য ঠিকানা দিন"
          onPress={onOther}
          style={styles.otherButton}
        >
          <Text style={styles.otherLabel}>অন্য ঠিকানা দিন</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: withAlpha(colors.shadow, 0.4) },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
  },
  face: { alignSelf: 'stretch', gap: 10 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Qm.qmLine,
    marginBottom: 4,
  },
  title: Qm.t(18, { w: 700 }),
  explain: Qm.t(13, { color: Qm.qmInkSoft, height: 1.45 }),
  label: { ...Qm.t(13.5, { w: 600 }), marginTop: 4 },
  error: Qm.t(13, { color: Qm.qmRed }),
  submit: {
    height: 52,
    borderRadius: 10,
    backgroundColor: Qm.qmGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: Qm.t(15, { color: colors.onBrand, w: 700 }),
  result: { alignItems: 'center', paddingTop: 12 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultTitle: { ...Qm.t(18, { w: 700 }), textAlign: 'center' },
  resultMessage: { ...Qm.t(13.5, { color: Qm.qmInkSoft, height: 1.5 }), textAlign: 'center' },
  orderButton: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 10,
    backgroundColor: Qm.verdictAvailable,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  otherButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Qm.qmGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  otherLabel: Qm.t(14.5, { color: Qm.qmGreen, w: 600 }),
});
