import { useRef } from 'react';
import { type TextInstance, type TextProps } from 'react-native';

import { Text } from './Text';
import { useFocusOnAppear } from '../platform/screenFocus';

interface Props extends Omit<TextProps, 'role'> {
  /** Said after the heading has taken the focus: the result in a word ("ডেলিভারি পাওয়া যাবে"). */
  then?: string;
}

/**
 * The heading of an answer that replaces the form it came from: the pressed button went with the
 * form, so the focus moves here once the answer is drawn, and the answer is said.
 */
export function ResultHeading({ then, children, ...props }: Props) {
  const heading = useRef<TextInstance>(null);
  useFocusOnAppear(heading, then);
  return (
    <Text ref={heading} role="heading" {...props}>
      {children}
    </Text>
  );
}
