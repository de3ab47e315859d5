import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { SpokenTextProps } from './SpokenText';
import { Text } from './Text';

export type { SpokenTextProps } from './SpokenText';

/**
 * The browser may not carry a label on plain text, so the shown text is hidden from screen
 * readers and the spoken one is kept in the page out of sight.
 */
export const SpokenText = memo(function SpokenText({
  spoken,
  children,
  style,
  numberOfLines,
  testID,
}: SpokenTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      <Text aria-hidden>{children}</Text>
      <Text style={styles.hidden}>{spoken}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
