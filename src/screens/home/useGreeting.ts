import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { greeting, msToNextGreeting } from './greeting';

/**
 * The greeting for the clock now. It is read at every render, again whenever the tab comes back
 * into view, and at the hour it changes while the tab stays in view; out of view no timer runs.
 */
export function useGreeting(): string {
  const [, setReadAt] = useState(0);
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout>;
      const wake = () => {
        setReadAt(Date.now());
        timer = setTimeout(wake, msToNextGreeting(new Date()));
      };
      wake();
      return () => clearTimeout(timer);
    }, []),
  );
  return greeting(new Date().getHours());
}
