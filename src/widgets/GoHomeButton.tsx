import { CommonActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from './useAppTheme';

export const GO_HOME_LABEL = 'হোমে ফিরে যান';

/**
 * Back to the home tab, whatever lies between: the way out of a page that an address opened
 * cold, where the back arrow may have nowhere to go.
 */
export const GoHomeButton = memo(function GoHomeButton({ testID }: { testID: string }) {
  const navigation = useNavigation();
  const button = useAppTheme().app.filledButton;
  return (
    <Button
      mode="contained"
      testID={testID}
      accessibilityLabel={GO_HOME_LABEL}
      onPress={() =>
        navigation.dispatch(CommonActions.navigate('Shell', { screen: 'Home' }, { pop: true }))
      }
      style={[styles.button, { borderRadius: button.radius }]}
      contentStyle={{ height: button.height }}
      labelStyle={[styles.label, { fontSize: button.labelSize }]}
    >
      {GO_HOME_LABEL}
    </Button>
  );
});

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 8 },
  label: { fontWeight: '700' },
});
