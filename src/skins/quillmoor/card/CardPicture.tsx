import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '../../../widgets/picture';
import { usePictureFailed } from '../../../widgets/usePictureFailed';
import { Qm } from '../tokens';

interface CardPictureProps {
  uri: string | null;
  /** The product's title, the picture's text for screen readers. */
  alt: string;
  testID: string;
}

/** The product's picture, or the "ছবি নেই" placeholder when there is none or it fails. */
export const CardPicture = memo(function CardPicture({ uri, alt, testID }: CardPictureProps) {
  const [failed, onError] = usePictureFailed(uri);
  if (uri === null || failed) {
    return (
      <View testID={`${testID}-no-image`} style={styles.noImg}>
        <Text style={styles.noImgText}>ছবি নেই</Text>
      </View>
    );
  }
  return (
    <Image
      testID={`${testID}-image`}
      source={{ uri }}
      contentFit="contain"
      transition={null}
      accessible={alt !== ''}
      accessibilityLabel={alt}
      onError={onError}
      style={styles.image}
    />
  );
});

const styles = StyleSheet.create({
  image: { flex: 1, margin: 8 },
  noImg: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noImgText: Qm.t(12, { color: Qm.qmSubtle }),
});
