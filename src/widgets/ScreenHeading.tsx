import { useRef } from 'react';
import { Platform, StyleSheet, type TextInstance, type TextProps } from 'react-native';

import { Text } from './Text';
import { useScreenFocus } from '../platform/screenFocus';

interface Props extends Omit<TextProps, 'role'> {
  /** Said once after the heading has taken the focus, the first time the screen is shown. */
  then?: string;
  /** Kept for screen readers only, where the screen shows no title of its own. */
  hidden?: boolean;
}

/**
 * A screen's own heading where it has no top bar: it takes the focus each time the screen is
 * shown, so the screen reader reads the screen's title (see `useScreenFocus`).
 */
export function ScreenHeading({ then, hidden = false, style, children, ...props }: Props) {
  const heading = useRef<TextInstance>(null);
  useScreenFocus(heading, { then });
  return (
    <Text ref={heading} role="heading" style={[style, hidden && styles.hidden]} {...props}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A phone's reader skips what is fully transparent; the browser's does not, and there a text
  // with no colour would still be painted.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    ...Platform.select({ web: { opacity: 0 }, default: { color: 'transparent' } }),
  },
});
