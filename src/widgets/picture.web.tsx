import type { ImageLoadEventData } from 'expo-image';
import { memo, useCallback, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type { ImageLoadEventData } from 'expo-image';

/** What the app gives a picture: an address, how it fits its box, and what it says. */
interface Props {
  source: { uri: string };
  contentFit: 'contain' | 'cover';
  /** The edge the picture keeps to when it does not fill its box; the centre by default. */
  contentPosition?: 'top' | 'left';
  /** The phones' fade-in; the web draws a picture as it arrives, as with no transition. */
  transition?: null;
  accessible?: boolean;
  /** The picture's text for screen readers; empty for a decoration. */
  accessibilityLabel: string;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A network picture as the page's own `img`, in a box that clips it: the same elements, styles
 * and texts as expo-image's web view, which also brings its placeholder hashes (blurhash and
 * thumbhash decoders), transitions, tinting and source sets, none of which the app uses: about
 * 10 KB of the first script, compressed. The browser loads it lazily and decodes it off the main
 * thread; phones keep expo-image (picture.tsx) for its caches.
 */
export const Image = memo(function Image({
  source,
  contentFit,
  contentPosition,
  accessible,
  accessibilityLabel,
  onLoad,
  onError,
  style,
  testID,
}: Props) {
  const loaded = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => {
      const img = event.currentTarget;
      onLoad?.({
        source: {
          url: img.currentSrc,
          width: img.naturalWidth,
          height: img.naturalHeight,
          mediaType: null,
        },
        cacheType: 'none',
      });
    },
    [onLoad],
  );
  return (
    <View testID={testID} accessible={accessible} style={[styles.clip, style]}>
      {/* A new address is a new element, so the last picture is not shown while the next loads. */}
      <img
        key={source.uri}
        src={source.uri}
        alt={accessibilityLabel}
        loading="lazy"
        decoding="async"
        onLoad={onLoad === undefined ? undefined : loaded}
        onError={onError}
        style={{
          ...FILL,
          objectFit: contentFit,
          objectPosition: POSITION[contentPosition ?? 'center'],
        }}
      />
    </View>
  );
});

// Written as expo-image writes them, so a picture sits where it did.
const POSITION = {
  center: 'top 50% left 50%',
  top: 'top 0px left 50%',
  left: 'top 50% left 0px',
} as const;

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
