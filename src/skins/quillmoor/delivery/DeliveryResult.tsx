/*
 * Shows the outcome of a delivery check and offers one next step. The record is read twice over:
 * `verdictOf` turns its status into colours, icon, spoken text and an availability flag, while the
 * title and message are taken from the record itself. That flag alone picks between the order
 * button and the one for another address.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { verdictOf } from './deliveryVerdict';
import { deliveryMessage, deliveryTitle, type JsonRecord } from '../../../api/records';
import { spokenVerdict } from '../../../rules/spokenText';
import { colors } from '../../../theme';
import { Icon } from '../../../widgets/Icon';
import { ResultHeading } from '../../../widgets/ResultHeading';
import { Qm } from '../tokens';

/**
 * Both callbacks are required, though any one answer shows a button for just one of them.
 */
interface DeliveryResultProps {
  result: JsonRecord;
  onOrder: () => void;
  onOther: () => void;
}

/**
 * The sheet's answer face: the verdict's circle, the store's title and message, and the way on:
 * order now where the address is served, another address where it is not or was not known.
 */
export function DeliveryResult({ result, onOrder, onOther }: DeliveryResultProps) {
  // An unknown or absent status also yields a verdict, with `available` false, so the face needs
  // no case of its own for it and offers another address.
  const verdict = verdictOf(result);
  // The circle is one accessible image labelled with the spoken verdict, as the icon says nothing
  // by itself. The heading's `then` text is built from the same words plus title and message. The
  // verdict's title colour comes last in the style array, so it overrides the one from the sheet.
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
          <Text style={styles.orderLabel}>এখনই অর্ডার করুন</Text>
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

/**
 * The order button takes the same colour as the circle of an available verdict, tying the answer
 * to the action. The circle's radius is half its 64-pixel side.
 */
const styles = StyleSheet.create({
  face: { alignSelf: 'stretch', gap: 10 },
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
  orderLabel: Qm.t(15, { color: colors.onBrand, w: 700 }),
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
