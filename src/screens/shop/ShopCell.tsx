import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurnQueue } from './turnQueue';
import type { JsonRecord } from '../../api/records';
import { softCard } from '../../theme';
import { ProductCard } from '../../widgets/ProductCard';

interface ShopCellProps {
  product: JsonRecord;
  index: number;
  width: number;
  height: number;
  /** The grid's line of new cells waiting to build their cards. */
  turns: TurnQueue;
}

/**
 * One cell of the shop grid. A new cell is first drawn as an empty card of its size and builds
 * its card when its turn in the grid's line comes, in a render React may pause for a frame or a
 * tap. A jump far down the list mounts every row it lands on in one go; built together, their
 * cards held the page up for a second on a slow phone, built a row at a time they do not.
 */
export const ShopCell = memo(function ShopCell({
  product,
  index,
  width,
  height,
  turns,
}: ShopCellProps) {
  const built = useTurn(turns);
  return (
    <View testID={`shop-cell-${index}`} style={[styles.cell, { width, height }]}>
      {built ? (
        <ProductCard product={product} />
      ) : (
        <View testID={`shop-cell-${index}-waiting`} style={styles.frame} />
      )}
    </View>
  );
});

/**
 * Whether this view's turn has come; the turn ends once the view has been drawn with it. A cell
 * of the first screen, drawn before the grid has lined its cells up, has its card in its first
 * render: an empty card first and the real one in a transition would put the shop's first cards
 * behind every other update of a busy start (a transition starts again after each one).
 */
function useTurn(turns: TurnQueue): boolean {
  const [come, setCome] = useState(() => !turns.waits);
  const leave = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (come) return;
    const out = turns.join(() => startTransition(() => setCome(true)));
    leave.current = out;
    return out;
    // A cell asks for its turn once, when it is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turns]);
  useEffect(() => {
    if (come) leave.current?.();
  }, [come]);
  return come;
}

const styles = StyleSheet.create({
  // Every cell has its own fixed size, so on the web the browser may lay out a changed cell (an
  // add button turned stepper) alone instead of the grid and everything around it. Paint is not
  // contained: the card's shadow reaches past the cell. React Native's style type does not know
  // the CSS property; react-native-web passes it through.
  cell: (Platform.OS === 'web' ? { contain: 'size layout style' } : {}) as ViewStyle,
  frame: { ...softCard(18), flex: 1 },
});
