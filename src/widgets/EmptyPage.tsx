import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './useAppTheme';

/** A blank page in the screen background, for a tab or screen whose content has not arrived. */
export function EmptyPage({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return <View testID={testID} style={[styles.fill, { backgroundColor: theme.app.background }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
