import { memo } from 'react';
import { StyleSheet, Text as PlatformText } from 'react-native';

import type { SpokenTextProps } from './SpokenText';
import { Text } from './Text';

export type { SpokenTextProps } from './SpokenText';

/**
 * The browser may not carry a label on plain text, so the shown text is hidden from screen
 * readers and the spoken one is kept in the page out of sight. The two are spans of the outer
 * text and take its face from it, so they are the platform's text, not the app's again.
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
      <PlatformText aria-hidden>{children}</PlatformText>
      <PlatformText style={styles.hidden}>{spoken}</PlatformText>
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
