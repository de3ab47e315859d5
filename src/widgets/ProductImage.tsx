import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from './picture';
import { usePictureFailed } from './usePictureFailed';

interface Props {
  /** The picture address; null shows the placeholder without asking the network. */
  uri: string | null;
  /** Font size of the placeholder pictogram. */
  placeholderSize: number;
  /** The picture's text for screen readers: the product's name. */
  alt: string;
  testID: string;
}

/**
 * A product picture scaled to fit whole inside its box, or the shopping-bag placeholder when
 * there is no address or the picture cannot be loaded. Nothing is shown while it loads.
 */
export const ProductImage = memo(function ProductImage({
  uri,
  placeholderSize,
  alt,
  testID,
}: Props) {
  const [failed, onError] = usePictureFailed(uri);
  if (uri === null || failed) {
    return (
      <View testID={`${testID}-placeholder`} style={styles.centre}>
        {/* The pictogram stands for a missing picture; it says nothing of the product. */}
        <Text aria-hidden style={{ fontSize: placeholderSize }}>
          🛍️
        </Text>
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit="contain"
      transition={null}
      accessible={alt !== ''}
      accessibilityLabel={alt}
      onError={onError}
      style={styles.fill}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
