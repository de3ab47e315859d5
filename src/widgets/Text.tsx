import type { Ref } from 'react';
import {
  Animated,
  StyleSheet,
  Text as PlatformText,
  type TextInstance,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useAppTheme } from './useAppTheme';

/** The weight a text style asks for, as a number ("bold" is 700, "normal" and none 400). */
function _weight(style: TextStyle | undefined): number {
  const w = style?.fontWeight;
  if (w === 'bold') return 700;
  const n = Number(w);
  return Number.isFinite(n) && n > 0 ? n : 400;
}

/**
 * The app's text: the platform's `Text` in the skin's face at the weight the style asks for,
 * unless the style names a face of its own. The standard skin has no face and keeps the
 * platform's font. Views draw their texts with this one, so a skin's face reaches every screen
 * without each style having to name it.
 */
export function Text({ style, ref, ...props }: TextProps & { ref?: Ref<TextInstance> }) {
  const face = useAppTheme().app.face;
  if (face === null) return <PlatformText ref={ref} style={style} {...props} />;
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (flat?.fontFamily !== undefined) return <PlatformText ref={ref} style={style} {...props} />;
  // The face carries its weight: on a phone asking for a weight on top makes it thicken the face.
  const font: TextStyle = { fontWeight: undefined, ...face(_weight(flat)) };
  return <PlatformText ref={ref} style={[style, font]} {...props} />;
}

/** The app's text with animated style values (a colour that runs between two). */
export const AnimatedText = Animated.createAnimatedComponent(Text);
