import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Qm } from './tokens';
import { productWholeBird, type JsonRecord } from '../../api/records';
import { Icon } from '../../widgets/Icon';

export type QmBirdKind = 'duck' | 'chicken';

/** The kinds the note knows, in the order it names them. */
const KINDS: readonly QmBirdKind[] = ['duck', 'chicken'];

/** "of duck", "of chicken", or both when the cart holds both. */
export function kindWord(kinds: readonly QmBirdKind[]): string {
  if (kinds.length === 2) return 'হাঁস ও মুরগির';
  return kinds[0] === 'chicken' ? 'মুরগির' : 'হাঁসের';
}

/** The note's bold title (ending in the line break) and its body, for the kind word `k`. */
export function weightNoteParts(k: string): [string, string] {
  return [
    `${k} দাম সম্পর্কে জেনে নিন\n`,
    `এখানে শুধুমাত্র প্রতি কেজির দাম দেয়া আছে, আমাদের প্রতিটি ${k} ওজন ২-৩ কেজির মধ্যে হয় তাই আপনার অর্ডারের ফাইনাল দাম ${k} ওজনের উপর নির্ভর করবে।`,
  ];
}

/**
 * The skin's notice that whole ducks and chickens are priced per kilogram and weigh two to three
 * kilograms each, so the final price depends on the bird. `kinds` comes from `kindsIn`; an empty
 * list draws nothing.
 */
export function QmWeightNote({ kinds }: { kinds: readonly QmBirdKind[] }) {
  if (kinds.length === 0) return null;
  const [title, body] = weightNoteParts(kindWord(kinds));
  return (
    <View testID="qm-weight-note" style={styles.box}>
      <Icon name="scale-balance" size={22} color={Qm.weightNoteIcon} />
      <Text testID="qm-weight-note-text" style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {body}
      </Text>
    </View>
  );
}

/** The whole-bird kinds among the cart's products: duck first, each at most once. */
QmWeightNote.kindsIn = (products: readonly JsonRecord[]): QmBirdKind[] => {
  const present = new Set(products.map(productWholeBird));
  return KINDS.filter((kind) => present.has(kind));
};

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Qm.weightNoteBorder,
    backgroundColor: Qm.weightNoteFill,
  },
  text: { ...Qm.t(12.5, { color: Qm.qmInk, height: 1.5 }), flex: 1 },
  title: Qm.t(12.5, { color: Qm.qmInk, height: 1.5, w: 700 }),
});

/** The note for a list of products, in a box of the caller's style; nothing without whole birds. */
export function QmProductsWeightNote({
  products,
  style,
}: {
  products: readonly JsonRecord[];
  style?: StyleProp<ViewStyle>;
}) {
  const kinds = QmWeightNote.kindsIn(products);
  if (kinds.length === 0) return null;
  return (
    <View style={style}>
      <QmWeightNote kinds={kinds} />
    </View>
  );
}
