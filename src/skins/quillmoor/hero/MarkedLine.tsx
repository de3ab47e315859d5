import { memo, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { _part, type Clock } from './clocks';
import { Qm } from '../tokens';

interface MarkedLineProps {
  text: string;
  cq: number;
  clock: Clock;
}

/**
 * The second headline line over a golden stroke that grows from left to right and ends under
 * the end of the text. The text's laid-out width is measured whenever it changes.
 */
export const MarkedLine = memo(function MarkedLine({ text, cq, clock }: MarkedLineProps) {
  const [textWidth, setTextWidth] = useState(0);
  const length = textWidth - 0.6 * cq;
  const grow = useMemo(() => {
    const p = _part(clock, 0.95, 0.85);
    // A clip as long as the whole stroke, rounded at its start, shows a stroke rounded at its
    // end sliding in: the visible part is a rounded bar whose width grows with p.
    return p.interpolate({ inputRange: [0, 1], outputRange: [-Math.max(length, 0), 0] });
  }, [clock, length]);
  const height = 1.9 * cq;

  return (
    <View>
      {length > 0 ? (
        <View
          testID="qm-hero-marker"
          style={[
            styles.markerClip,
            { left: 0.6 * cq, width: length, height, borderRadius: height / 2 },
          ]}
        >
          <Animated.View
            testID="qm-hero-marker-bar"
            style={[
              styles.marker,
              { width: length, height, borderRadius: height / 2 },
              { transform: [{ translateX: grow }] },
            ]}
          />
        </View>
      ) : null}
      <Text
        testID="qm-hero-line-2-text"
        onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        style={[
          styles.measured,
          { marginBottom: 0.9 * cq },
          Qm.t(7.9 * cq, { w: 700, color: Qm.qmGreen, height: 1.22 }),
        ]}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  measured: { alignSelf: 'flex-start' },
  markerClip: { position: 'absolute', bottom: 0, overflow: 'hidden', opacity: 0.92 },
  marker: { backgroundColor: Qm.qmAmber },
});
