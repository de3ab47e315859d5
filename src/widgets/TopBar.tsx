import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { appBarAction } from '../theme';
import { useAppTheme } from './useAppTheme';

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
 * with an optional control at its end.
 */
export const TopBar = memo(function TopBar({ title, onBack, action, testID }: Props) {
  const bar = useAppTheme().app.appBar;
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
            // The bar's own title text, in the font the bar would give it, so it carries a test id.
            <Text
              variant="titleLarge"
              testID={`${testID}-title`}
              numberOfLines={1}
              accessibilityRole="header"
              style={[
                styles.title,
                { color: bar.text, fontSize: bar.titleSize, fontWeight: bar.titleWeight },
              ]}
            >
              {title}
            </Text>
          }
        />
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
  action: { flexDirection: 'row', alignItems: 'center' },
});
