import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, RouteName } from '../navigation';
import { renderWithStore } from './render';
import type { StoreState } from '../state/storeState';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a screen as route `as`, pushed above the shell (which shows a `route-Shell` text), so a
 * test can see the screen's back action return to the shell.
 */
export async function renderPushed(state: StoreState, screen: ReactElement, as: RouteName) {
  return renderWithStore(
    state,
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Shell' }, { name: as }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">
          {() => <Text testID="route-Shell">route:Shell</Text>}
        </Stack.Screen>
        <Stack.Screen name={as}>{() => screen}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
