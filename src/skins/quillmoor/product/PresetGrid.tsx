/*
 * Shows the presets as tiles of equal size and reports the quantity of the one tapped. The grid
 * keeps no selection of its own: `selected` comes in with each tile, `onPick` goes out, and the
 * highlight moves only once the caller passes new tiles. A tile's only state is an animated value
 * between 0 and 1 that follows its `selected` and drives its colours and border.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { presetGrid, TILE_GAP, tileWidth, type PresetTile } from './productView';
import { useReducedMotion } from '../../../platform/reducedMotion';
import { colors } from '../../../theme';
import { Qm } from '../tokens';

const TILE_CHANGE_MS = 180;

interface PresetGridProps {
  tiles: PresetTile[];
  /** The width the grid fills. */
  width: number;
  onPick: (qty: number) => void;
}

/** The preset tiles, as tall as their rows; a tap chooses the preset's quantity as it is. */
export function PresetGrid({ tiles, width, onPick }: PresetGridProps) {
  // The number of tiles decides the columns and the tile's shape. No height is set: it follows
  // from the width and the aspect ratio.
  const { columns, aspectRatio } = presetGrid(tiles.length);
  const w = tileWidth(width, columns);
  // Tiles are keyed by position, so when another set of presets comes in, a tile is reused in
  // place and fades from its old look to the new one.
  return (
    <View
      testID="qm-view-presets"
      role={Platform.OS === 'web' ? 'tablist' : undefined}
      aria-label="পরিমাণ"
      style={styles.grid}
    >
      {tiles.map((tile, i) => (
        <_Preset
          key={i}
          label={tile.label}
          price={tile.price}
          selected={tile.selected}
          width={w}
          aspectRatio={aspectRatio}
          onPress={() => onPick(tile.qty)}
          testID={`qm-view-preset-${i}`}
        />
      ))}
    </View>
  );
}

interface PresetProps {
  label: string;
  /** The preset's own price, as money text. */
  price: string;
  selected: boolean;
  width: number;
  aspectRatio: number;
  onPress: () => void;
  testID: string;
}

const _Preset = memo(function Preset({
  label,
  price,
  selected,
  width,
  aspectRatio,
  onPress,
  testID,
}: PresetProps) {
  const reduced = useReducedMotion();
  // Starting at the end value draws a tile that is selected from the outset without a fade. The
  // initializer runs once, so the same value lasts as long as the tile.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const to = selected ? 1 : 0;
    // With reduced motion the look changes at once; `setValue` also stops a fade still running.
    if (reduced) {
      look.setValue(to);
      return;
    }
    // A new fade replaces one in progress and starts from the current value, so quick taps do not
    // jump. The native driver cannot animate the border width, a layout property; at 0.5 it is
    // 1.25.
    Animated.timing(look, {
      toValue: to,
      duration: TILE_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [look, reduced, selected]);

  return (
    <Pressable
      testID={testID}
      // Named by its label and price as shown; a button that reads as selected on phones, a tab
      // on the web, where only a tab may be selected.
      role={Platform.OS === 'web' ? 'tab' : 'button'}
      aria-selected={selected}
      onPress={onPress}
      style={{ width, aspectRatio }}
    >
      <Animated.View
        style={[
          styles.tile,
          {
            backgroundColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.surface, Qm.qmCream],
            }),
            borderColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [Qm.qmLine, Qm.qmInk],
            }),
            borderWidth: look.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }),
          },
        ]}
      >
        <Text numberOfLines={1} style={selected ? styles.tileLabelSelected : styles.tileLabel}>
          {label}
        </Text>
        <Text numberOfLines={1} style={styles.tilePrice}>
          {price}
        </Text>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The label's weight switches at once with `selected`, as text styles are not driven by the
 * animated value.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    gap: 2,
  },
  tileLabel: Qm.t(13.5, { w: 500 }),
  tileLabelSelected: Qm.t(13.5, { w: 600 }),
  tilePrice: Qm.t(12, { color: Qm.qmRed }),
});
