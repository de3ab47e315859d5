/*
 * Lays out delivery facts as a bordered card, one row per fact in the order given. Labels and
 * values arrive as finished text, so nothing is worked out here.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Fact } from './productView';
import { colors } from '../../../theme';
import { Qm } from '../tokens';

/** The store's delivery facts, one row each, between rules. */
export function DeliveryFacts({ facts }: { facts: Fact[] }) {
  // `testID` doubles as the React key, so it must be unique among the facts. A rule goes before
  // every row but the first: three facts get two rules, and an empty array leaves an empty card.
  return (
    <View style={styles.facts}>
      {facts.map((f, i) => (
        <Fragment key={f.testID}>
          {i > 0 ? <View style={styles.factRule} /> : null}
          <_Info label={f.label} value={f.value} testID={f.testID} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The value fills the width beside the label and is aligned to the right edge.
 */
function _Info({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  facts: {
    marginTop: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: Qm.qmCardLine,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  factRule: { height: 1, backgroundColor: Qm.qmCardLine },
  info: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  infoLabel: Qm.t(13, { color: Qm.qmInkSoft }),
  infoValue: { ...Qm.t(13, { w: 600 }), flex: 1, textAlign: 'right' },
});
