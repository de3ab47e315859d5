import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreProvider } from '../state/StoreProvider';
import type { StoreState } from '../state/storeState';
import { buildTheme } from '../theme';

/** Renders a view inside the providers the app gives it: safe area, the state and the theme. */
export function renderWithStore(state: StoreState, ui: ReactElement, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <StoreProvider state={state}>
        <PaperProvider theme={buildTheme(state.brandColor(), state.isQm())}>
          {children}
        </PaperProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
