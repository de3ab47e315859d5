import { CommonActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { RenderFailure } from '../widgets/RenderFailure';

/**
 * One screen of the stack, kept apart from the others: a view of it that fails to draw is
 * replaced by the failure page, while the shell, the screens below it and the state go on.
 * Home pops back to the shell's home tab; retry draws the screen again where it is.
 */
export function ScreenErrorBoundary({ route, children }: { route: string; children: ReactNode }) {
  const navigation = useNavigation();
  return (
    <ErrorBoundary
      name={`The ${route} screen`}
      fallback={(retry) => (
        <RenderFailure
          testID="screen-failure"
          onRetry={retry}
          onHome={() => {
            navigation.dispatch(CommonActions.navigate('Shell', { screen: 'Home' }, { pop: true }));
            // The shell itself may be the screen that failed: it stays, so it is drawn again.
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
