import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { measuredText } from './fieldGeometry';
import { Text } from './Text';
import { HIDDEN_FROM_READERS } from '../platform/hiddenFromReaders';

interface Props {
  /** A text box's value. */
  value: string;
  /** The text box's text style (size, line height, face); it must wrap the same way. */
  style: StyleProp<TextStyle>;
  /** Where the text box's text starts and ends across its parent. */
  inset: { left: number; right: number; top: number };
  onHeight: (height: number) => void;
  testID: string;
}

/**
 * A text box's value drawn as plain text of the same width and style, out of sight and away from
 * screen readers, telling how high the value is: a browser's text box does not grow with its
 * text, and its own measure of the text never shrinks once the box is taller than the text.
 */
export const TextMeasure = memo(function TextMeasure({
  value,
  style,
  inset,
  onHeight,
  testID,
}: Props) {
  return (
    <Text
      testID={testID}
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      style={[style, styles.mirror, inset]}
      {...HIDDEN_FROM_READERS}
    >
      {measuredText(value)}
    </Text>
  );
});

const styles = StyleSheet.create({
  mirror: { position: 'absolute', opacity: 0 },
});
