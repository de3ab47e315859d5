import { useEffect, useState } from 'react';

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * Whether the browser has a network: `navigator.onLine`, followed through the `online` and
 * `offline` events. "Online" only means a network is there; whether the store answers is learnt
 * from the requests themselves.
 */
export function useNetworkOnline(): boolean {
  const [online, setOnline] = useState(browserOnline);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const update = () => setOnline(browserOnline());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return online;
}
