import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { touchBox, type Color } from '../theme';
import { Icon, type IconName } from './Icon';

interface Props {
  icon: IconName;
  /** What the button does, as a screen reader says it ("ফিরে যান", "কার্ট, ৩টি পণ্য"). */
  label: string;
  onPress?: () => void;
  /** The icon's colour, and the circle's fill (none: the icon alone on what is behind it). */
  color: Color;
  fill?: Color;
  /** The button's width and height, and its corners' radius (a circle when missing). */
  size?: number;
  radius?: number;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the icon, such as a count badge; hidden from screen readers, the label says it. */
  children?: ReactNode;
  testID: string;
}

/** A round button with one icon: the headers' back, bell, cart and bag buttons. */
export const IconButton = memo(function IconButton({
  icon,
  label,
  onPress,
  color,
  fill,
  size = 40,
  radius = size / 2,
  iconSize = 22,
  style,
  children,
  testID,
}: Props) {
  return (
    // Drawn `size` across, touched over a finger's area around it.
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[touchBox(size, size), style]}
    >
      <View
        testID={`${testID}-circle`}
        style={[
          styles.button,
          { width: size, height: size, borderRadius: radius },
          fill !== undefined && { backgroundColor: fill },
        ]}
      >
        <Icon name={icon} size={iconSize} color={color} />
        {children}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
