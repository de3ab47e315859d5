/*
 * Puts a heading above a wrapping row of round items, one for each category in the order given.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { _RoundCat } from './RoundCat';
import type { JsonRecord } from '../../../api/records';
import { Qm } from '../tokens';

/** "What will you cook today?" and the round categories, three to a row. */
export const QmCategories = memo(function QmCategories({
  categories,
}: {
  categories: JsonRecord[];
}) {
  // An empty list still draws the heading, so whether the section appears at all is the parent's
  // decision.
  return (
    <View testID="qm-categories">
      <Text role="heading" style={styles.heading}>
        কী রান্না করবেন আজ?
      </Text>
      <View style={styles.catGrid}>
        {categories.map((c, i) => (
          <_RoundCat key={i} category={c} index={i} />
        ))}
      </View>
    </View>
  );
});

/**
 * No column count is set here: a row breaks where the next item no longer fits between the
 * paddings of 8.
 */
const styles = StyleSheet.create({
  heading: { ...Qm.t(18, { w: 700 }), marginHorizontal: 16, marginTop: 18, marginBottom: 10 },
  catGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
});
