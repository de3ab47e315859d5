/*
 * Shows a modal sheet that holds the address form, or the store's answer once `result` is set. A
 * submitted address is trimmed, checked for length and sent through the store's API; the reply
 * becomes the result, a failure the error line. The inner sheet is mounted only while visible, so
 * its state goes when it unmounts, and the `open` ref tells a request still under way that this
 * has happened. One animated offset serves the slide in, the drag and the slide out.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  LayoutAnimation,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeliveryForm } from './delivery/DeliveryForm';
import { DeliveryResult } from './delivery/DeliveryResult';
import { addressLongEnough, checkFailureText, SHORT_ADDRESS } from './delivery/deliveryVerdict';
import { sheetCloses, sheetTakesDrag } from './delivery/sheetDrag';
import { copyRecord, expectRecord, requests, type JsonRecord } from '../../api/records';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useSheetFocus } from '../../platform/screenFocus';
import { useStoreRef } from '../../state/StoreProvider';
import { colors, withAlpha } from '../../theme';

export {
  checkFailureText,
  NO_CONNECTION,
  SHORT_ADDRESS,
  TOO_MANY_CHECKS,
  verdictOf,
} from './delivery/deliveryVerdict';

const FACE_CHANGE_MS = 200;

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
  // A ref rather than state: `check` reads it after its await, when a state value would still be
  // the one from the render that started the check.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Starts one window height down, out of view, for the slide in; with reduced motion it starts in
  // place.
  const [offset] = useState(() => new Animated.Value(reduced ? 0 : windowHeight));
  useEffect(() => {
    // Also covers the setting being switched on during the slide: the sheet goes straight to its
    // resting place.
    if (reduced) {
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset, reduced]);

  // Built again when `onClose` or the window height changes, because the handlers hold on to both.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // The sheet asks for the touch only once it moves, so plain taps still reach the field and
        // the buttons.
        onMoveShouldSetPanResponder: (_, g) => sheetTakesDrag(g.dy, g.dx),
        // An upward drag, say `dy` of -30, gives 0: the sheet cannot be pulled above its resting
        // place.
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (sheetCloses(g.dy, g.vy)) {
            // `onClose` waits for the slide, since the parent's answer to it removes the sheet.
            Animated.timing(offset, {
              toValue: windowHeight,
              duration: 150,
              useNativeDriver: false,
            }).start(() => onClose());
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        // Something else took the gesture over, so no release will follow; without this the sheet
        // would stay where the finger left it.
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, onClose, windowHeight],
  );

  // Form to answer, answer to form, and an error line that appears: each changes the sheet's
  // height, which moves over 200 ms instead of jumping.
  const animateFace = () => {
    // `configureNext` applies to the next layout change, so this has to be called right before the
    // state update it should animate.
    if (!reduced) {
      LayoutAnimation.configureNext(
        LayoutAnimation.create(FACE_CHANGE_MS, 'easeInEaseOut', 'opacity'),
      );
    }
  };

  const check = async () => {
    const text = address.trim();
    if (!addressLongEnough(text)) {
      animateFace();
      setError(SHORT_ADDRESS);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const body = await store.api.send(requests.deliveryCheck(text, productId));
      // An answer that is not an object throws here and so ends in the same `catch` as a failed
      // request.
      const answer = copyRecord(expectRecord(body, 'The delivery check answer'));
      // The sheet may have closed during the await. The `finally` below still runs after this
      // return, which is why it asks `open` again.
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
    // The state holds the text as typed, so it is trimmed here again to hand on the same address
    // that was checked.
    const text = address.trim();
    onClose();
    onOrder(text);
  };

  // Clears only the result: the address stays for the shopper to edit, and the error was already
  // cleared when the check began.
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
            <DeliveryResult result={result} onOrder={orderNow} onOther={otherAddress} />
          ) : (
            <DeliveryForm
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

/**
 * `anchor` fills the screen and pushes the sheet to the bottom; its `box-none` lets taps above the
 * sheet through to the backdrop.
 */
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
});
