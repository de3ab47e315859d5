import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarAction } from '../theme';
import { useAppTheme } from './useAppTheme';

interface Props {
  title: string;
  /** Shows a back arrow that calls this; no arrow without it. */
  onBack?: () => void;
  /** Prefix of the bar's test ids: `<testID>-bar`, `<testID>-back`. */
  testID: string;
}

/** The app bar of a screen: flat, in the app-bar colours, title at the start, under the status bar. */
export const TopBar = memo(function TopBar({ title, onBack, testID }: Props) {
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
      <Appbar.Content
        title={title}
        color={bar.text}
        titleStyle={[styles.title, { fontSize: bar.titleSize, fontWeight: bar.titleWeight }]}
      />
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({ title: { textAlign: 'left' } });
