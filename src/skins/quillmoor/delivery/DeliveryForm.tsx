/*
 * Draws the address form of the delivery sheet and keeps no state of its own. The typed text, the
 * error and the busy flag come in as props; edits leave through `onAddress` and a press through
 * `onCheck`. An error is announced, shown under the field and linked to it by a shared id.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusyControl } from '../../../platform/busyControl';
import { colors } from '../../../theme';
import { useAnnounceShown } from '../../../widgets/useAnnounceShown';
import { DeliveryAddressField } from '../DeliveryAddressField';
import { Qm } from '../tokens';

/**
 * The component is memoised, so the callbacks need a stable identity for an unchanged form to skip
 * rendering.
 */
interface DeliveryFormProps {
  address: string;
  onAddress: (text: string) => void;
  /**
   * Null means no error: the message's line is then left out altogether.
   */
  error: string | null;
  busy: boolean;
  onCheck: () => void;
}

/**
 * The field's error and the text below it must carry the same id, or the field would point at
 * nothing.
 */
const ERROR_ID = 'qm-delivery-error';

/** The sheet's first face: what the check is for, the address field and the check button. */
export const DeliveryForm = memo(function DeliveryForm({
  address,
  onAddress,
  error,
  busy,
  onCheck,
}: DeliveryFormProps) {
  useAnnounceShown(error, { alert: true });
  // The hook's result is spread onto the button, so the busy flag governs the press as well as the
  // spinner.
  const submit = useBusyControl(busy, onCheck);
  // The button's accessibility label is fixed, so it keeps its name while the spinner stands in
  // for the text.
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

const styles = StyleSheet.create({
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
});
