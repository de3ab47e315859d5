import { memo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextInstance, type TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Text } from './Text';
import { useAppTheme } from './useAppTheme';
import { useScreenFocus } from '../platform/screenFocus';
import { appBarAction } from '../theme';

interface Props {
  /** Without one the bar holds only its controls. */
  title?: string;
  /** Shows a back arrow that calls this; no arrow without it. */
  onBack?: () => void;
  /** A control at the bar's end, after the title. */
  action?: ReactNode;
  /** Prefix of the bar's test ids: `<testID>-bar`, `<testID>-back`, `<testID>-title`. */
  testID: string;
}

/**
 * The app bar of a screen: flat, in the app-bar colours, title at the start, under the status bar,
 * with an optional control at its end. Its title is the screen's heading: it takes the focus when
 * the screen is shown (see `useScreenFocus`).
 */
export const TopBar = memo(function TopBar({ title, onBack, action, testID }: Props) {
  const theme = useAppTheme();
  const bar = theme.app.appBar;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      testID={`${testID}-bar`}
      style={{ backgroundColor: bar.background }}
    >
      {onBack ? (
        <Appbar.BackAction
          testID={`${testID}-back`}
          accessibilityLabel="ফিরে যান"
          color={bar.text}
          onPress={onBack}
          style={appBarAction}
        />
      ) : null}
      {title !== undefined ? (
        <Appbar.Content
          title={
            <_Title
              title={title}
              testID={`${testID}-title`}
              style={[
                theme.fonts.titleLarge,
                styles.title,
                { color: bar.text, fontSize: bar.titleSize, fontWeight: bar.titleWeight },
              ]}
            />
          }
        />
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </Appbar.Header>
  );
});

/** The bar's title in the font the bar would give it, as a heading that can take the focus. */
const _Title = memo(function Title({
  title,
  testID,
  style,
}: {
  title: string;
  testID: string;
  style: StyleProp<TextStyle>;
}) {
  const heading = useRef<TextInstance>(null);
  useScreenFocus(heading);
  return (
    <Text ref={heading} testID={testID} numberOfLines={1} accessibilityRole="header" style={style}>
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
  action: { flexDirection: 'row', alignItems: 'center' },
});
