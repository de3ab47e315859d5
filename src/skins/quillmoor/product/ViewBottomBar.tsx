import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noteOpener, type FocusNode } from '../../../platform/screenFocus';
import { colors, withAlpha } from '../../../theme';
import { AnimatedMoney } from '../../../widgets/AnimatedMoney';
import { Icon } from '../../../widgets/Icon';
import { Qm } from '../tokens';

interface Props {
  /** The price of the chosen quantity. */
  price: number;
  /** Opens the delivery-area check; no check button without it. */
  onCheck: (() => void) | null;
  onAdd: () => void;
  /** Told the bar's height whenever it is laid out. */
  onHeight: (height: number) => void;
}

/** The fixed bar under the page: the delivery-area check where offered, and add to bag. */
export function ViewBottomBar({ price, onCheck, onAdd, onHeight }: Props) {
  const insets = useSafeAreaInsets();
  // The delivery check's sheet gives the focus back to its button when it closes.
  const checkButton = useRef<FocusNode>(null);
  return (
    <View
      testID="qm-view-bottom-bar"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}
    >
      {onCheck ? (
        <Pressable
          ref={checkButton}
          testID="qm-view-check"
          accessibilityRole="button"
          accessibilityLabel="ডেলিভারি এলাকা যাচাই করুন"
          onPress={() => {
            noteOpener(checkButton);
            onCheck();
          }}
          style={styles.checkButton}
        >
          <Icon name="map-marker-outline" size={18} color={Qm.qmGreen} />
          <Text numberOfLines={1} style={styles.checkLabel}>
            ডেলিভারি এলাকা যাচাই করুন
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="qm-view-add"
        // Named by what it shows: the words and the price of the chosen quantity.
        role="button"
        onPress={onAdd}
        style={styles.addButton}
      >
        <Icon name="shopping-outline" size={20} color={colors.onBrand} />
        <Text numberOfLines={1} style={styles.addLabel}>
          ব্যাগে যোগ করুন
          <Text style={styles.addDot}>{'  •  '}</Text>
          <AnimatedMoney amount={price} style={styles.addLabel} testID="qm-view-add-price" />
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: Qm.qmCardLine,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
  checkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    backgroundColor: Qm.qmMint,
    borderWidth: 1.5,
    borderColor: Qm.qmGreen,
    borderRadius: 10,
  },
  checkLabel: Qm.t(14, { color: Qm.qmGreen, w: 600 }),
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    backgroundColor: Qm.qmGreen,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  addLabel: Qm.t(15, { color: colors.onBrand, w: 700 }),
  addDot: Qm.t(15, { color: withAlpha(colors.onBrand, 0.6) }),
});
