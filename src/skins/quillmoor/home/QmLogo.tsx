import { memo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Image, type ImageLoadEventData } from '../../../widgets/picture';
import { usePictureFailed } from '../../../widgets/usePictureFailed';

const LOGO_HEIGHT = 44;

/** The store's logo, 44 high at its own proportions; `fallback` when it cannot be loaded. */
export const QmLogo = memo(function QmLogo({
  uri,
  name,
  fallback,
}: {
  uri: string;
  /** The store's name, the logo's text for screen readers. */
  name: string;
  fallback: ReactNode;
}) {
  const [failed, onError] = usePictureFailed(uri);
  // Width over height, known once the picture has arrived; square until then.
  const [ratio, setRatio] = useState(1);
  if (failed) return fallback;
  return (
    <Image
      testID="qm-home-logo"
      source={{ uri }}
      contentFit="contain"
      contentPosition="left"
      transition={null}
      accessibilityLabel={name === '' ? 'লোগো' : name}
      onLoad={(e: ImageLoadEventData) => {
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
      onError={onError}
      style={[styles.logo, { width: LOGO_HEIGHT * ratio }]}
    />
  );
});

const styles = StyleSheet.create({ logo: { height: LOGO_HEIGHT, flexShrink: 1 } });
