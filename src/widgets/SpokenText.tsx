import { memo, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from './Text';

export interface SpokenTextProps {
  /** What a screen reader says instead of what the text shows. */
  spoken: string;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * A text that reads differently from what it shows: a bare "2" in a stepper is read "২টি", a
 * price under a name "দাম ৳500". Phones read a text's label in place of its content.
 */
export const SpokenText = memo(function SpokenText({
  spoken,
  children,
  style,
  numberOfLines,
  testID,
}: SpokenTextProps) {
  return (
    <Text accessibilityLabel={spoken} style={style} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Text>
  );
});
