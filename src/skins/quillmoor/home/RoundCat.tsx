/*
 * Draws one category cell, a third of the width, and opens the category's screen when pressed. The
 * title is worked out once and serves as caption, accessibility label and route parameter, so the
 * three agree. A missing or failed picture changes only the inside of the circle; the cell keeps
 * its size and can still be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { catName } from './homeData';
import { categoryImage, categoryName, type JsonRecord } from '../../../api/records';
import { colors, withAlpha } from '../../../theme';
import { Image } from '../../../widgets/picture';
import { usePictureFailed } from '../../../widgets/usePictureFailed';
import { Qm } from '../tokens';

const CIRCLE = 92;

/** One category as a picture in a ringed circle with its name below; opens its screen. */
export const _RoundCat = memo(function RoundCat({
  category,
  index,
}: {
  /**
   * Goes whole into the route's parameters. `memo` and `open` compare it by identity, so a fresh
   * copy means a new render and a new handler.
   */
  category: JsonRecord;
  /**
   * Used only for the test ids.
   */
  index: number;
}) {
  const navigation = useNavigation();
  // CHICKEN becomes Chicken. An empty name stays empty: the caption is then left out and the label
  // falls back to a general word.
  const title = catName(categoryName(category));
  const uri = categoryImage(category);
  const [failed, onError] = usePictureFailed(uri);
  // The adjusted name travels only in `title`; the record keeps the name the store sent.
  const open = useCallback(
    () => navigation.navigate('QmCategory', { category, title }),
    [navigation, category, title],
  );
  return (
    <Pressable
      testID={`qm-round-cat-${index}`}
      accessibilityRole="button"
      accessibilityLabel={title === '' ? 'ক্যাটাগরি' : title}
      onPress={open}
      style={styles.catCell}
    >
      <View style={styles.circle}>
        <View style={styles.ring}>
          {uri !== null && !failed ? (
            <Image
              testID={`qm-round-cat-${index}-image`}
              source={{ uri }}
              contentFit="cover"
              transition={null}
              accessibilityLabel={title === '' ? 'ক্যাটাগরি' : title}
              onError={onError}
              style={styles.fill}
            />
          ) : null}
        </View>
      </View>
      {title !== '' ? (
        <Text numberOfLines={1} style={styles.catName}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The fixed cell height keeps rows even when a caption is missing. Of the circle's 92, its border
 * takes 2 and the ring's border 10, leaving 80 for the picture, which the ring's `overflow` clips
 * to a round shape.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  catCell: { width: '33.333%', height: 138, alignItems: 'center', paddingTop: 4 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: Qm.qmLine,
    backgroundColor: colors.surface,
    boxShadow: `0px 4px 12px 0px ${withAlpha(Qm.qmInk, 0.08)}`,
  },
  ring: {
    flex: 1,
    borderRadius: CIRCLE / 2,
    borderWidth: 5,
    borderColor: Qm.qmMint,
    overflow: 'hidden',
  },
  catName: {
    ...Qm.t(13, { w: 600, height: 1.3 }),
    marginTop: 8,
    paddingHorizontal: 4,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
