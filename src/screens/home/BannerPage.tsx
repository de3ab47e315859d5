/*
 * Draws one page of the carousel, twice as wide as it is high, with a background colour that tells
 * a picture still loading from one that is absent or failed. A failed load takes the image away
 * and leaves the plain page.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { bnDigits } from '../../rules/quantityText';
import { colors } from '../../theme';
import { Image } from '../../widgets/picture';
import { usePictureFailed } from '../../widgets/usePictureFailed';

/** One banner's page: its picture over the whole page, light grey while it comes, grey without. */
export const BannerPage = memo(function BannerPage({
  index,
  image,
  width,
}: {
  index: number;
  image: string | null;
  width: number;
}) {
  const [failed, onError] = usePictureFailed(image);
  // Both cases end in the same grey page; the null test also lets TypeScript take `image` as a
  // string where the picture is drawn.
  const missing = image === null || failed;
  return (
    <View
      testID={`banner-page-${index}`}
      style={{
        width,
        height: width / 2,
        backgroundColor: missing ? colors.imageMissing : colors.imagePending,
      }}
    >
      {missing ? null : (
        <Image
          testID={`banner-image-${index}`}
          source={{ uri: image }}
          contentFit="cover"
          accessibilityLabel={`অফার ${bnDigits(index + 1)}`}
          onError={onError}
          style={styles.fill}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
