import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '../navigation';
import { skinOf } from '../skins';
import { StoreProvider } from '../state/StoreProvider';
import type { StoreState } from '../state/storeState';
import { buildTheme } from '../theme';

/** The providers the app gives every view: safe area, the state and the theme. */
export function StoreProviders({ state, children }: { state: StoreState; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <StoreProvider state={state}>
        <PaperProvider theme={buildTheme(state.brandColor(), skinOf(state).look)}>
          {children}
        </PaperProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

/** Renders a view inside the providers the app gives it. */
export async function renderWithStore(
  state: StoreState,
  ui: ReactElement,
  options?: RenderOptions,
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProviders state={state}>{children}</StoreProviders>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'Shell',
  'Category',
  'Product',
  'Orders',
  'Track',
  'Checkout',
  'OrderSuccess',
  'QmCategory',
];

/**
 * Renders a screen as the first route of a real stack navigator; every other route shows
 * "route:<Name> <params as JSON>", so a test can see where the screen navigated and with what.
 */
export async function renderScreen(
  state: StoreState,
  screen: ReactElement,
  { as = 'Shell' }: { as?: RouteName } = {},
) {
  const others = ROUTES.filter((r) => r !== as);
  return renderWithStore(
    state,
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={as}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={as}>{() => screen}</Stack.Screen>
        {others.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => (
              <Text
                testID={`route-${name}`}
              >{`route:${name} ${JSON.stringify(route.params ?? null)}`}</Text>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
