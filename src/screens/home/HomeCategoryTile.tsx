/*
 * Draws a category as a pressable tile and opens the category's page on a tap. The icon square
 * shows the picture while there is one that has not failed, and the salad sign otherwise. The
 * brand colour from the store tints the square, and colours the sign only after a failed load.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeCategory } from './homeLayout';
import { useStoreSelector } from '../../state/StoreProvider';
import { brandTint, colors, softCard } from '../../theme';
import { Image } from '../../widgets/picture';
import { usePictureFailed } from '../../widgets/usePictureFailed';

/** A category's tile: its picture (or the salad sign) and name; a tap opens its products. */
export const HomeCategoryTile = memo(function HomeCategoryTile({
  category,
}: {
  category: HomeCategory;
}) {
  // The tile navigates by itself, so the grid around it passes no callback. A category without a
  // name still gets a general label for the screen reader, but the route receives the empty name
  // as it is.
  const navigation = useNavigation();
  const brand = useStoreSelector((s) => s.brandColor());
  // `failed` switches the tile to the sign when the picture reports an error; a null image goes
  // there directly, without an attempt to load.
  const [failed, onError] = usePictureFailed(category.image);
  return (
    <Pressable
      testID={`home-category-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={category.name === '' ? 'ক্যাটাগরি' : category.name}
      onPress={() =>
        navigation.navigate('Category', { categoryId: category.id, categoryName: category.name })
      }
      style={styles.tile}
    >
      <View style={[styles.tileIcon, { backgroundColor: brandTint(brand, 0.1) }]}>
        {category.image !== null && !failed ? (
          <Image
            testID={`home-category-image-${category.id}`}
            source={{ uri: category.image }}
            contentFit="contain"
            accessibilityLabel={category.name}
            onError={onError}
            style={styles.tileImage}
          />
        ) : (
          <Text style={[styles.tileEmoji, failed && { color: brand }]}>🥗</Text>
        )}
      </View>
      <Text numberOfLines={1} style={styles.tileName}>
        {category.name}
      </Text>
    </Pressable>
  );
});

/**
 * `softCard` is spread first, so the tile's own entries win over it. `flex: 1` makes the tile fill
 * the cell that holds it.
 */
const styles = StyleSheet.create({
  tile: {
    ...softCard(18),
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 8,
  },
  tileIcon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileImage: { width: 56, height: 56 },
  tileEmoji: { fontSize: 26 },
  tileName: { alignSelf: 'stretch', textAlign: 'center', color: colors.ink, fontSize: 12.5 },
});
