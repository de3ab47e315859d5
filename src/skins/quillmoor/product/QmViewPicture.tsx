import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '../../../widgets/picture';
import { usePictureFailed } from '../../../widgets/usePictureFailed';
import { Qm } from '../tokens';

/** The product's picture fitted whole; a sign without one, an empty box when it cannot load. */
export const QmViewPicture = memo(function QmViewPicture({
  uri,
  alt,
}: {
  uri: string | null;
  /** The product's name, the picture's text for screen readers. */
  alt: string;
}) {
  const [failed, onError] = usePictureFailed(uri);
  if (uri === null) {
    return (
      <View testID="qm-view-no-image" style={styles.centre}>
        <Text style={styles.noImage}>[পণ্যের ছবি]</Text>
      </View>
    );
  }
  // A picture that cannot be loaded leaves the box empty.
  if (failed) return null;
  return (
    <Image
      testID="qm-view-image"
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
  image: { flex: 1, margin: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noImage: Qm.t(14, { color: Qm.qmSubtle }),
});
