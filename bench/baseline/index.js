// The blank app the benchmark measures the store app against: the same SDK and export settings,
// one View with one Text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-text">Hello</Text>
    </View>
  );
}

registerRootComponent(Baseline);
