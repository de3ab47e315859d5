import { useEffect, useState } from 'react';

import { loadSchemes, schemeReady, type Color } from '../theme';

/**
 * Whether what waits on the theme may be drawn: once `wanted`, as soon as the scheme of `brand`
 * has its own colours (on the web a brand colour not generated ahead waits for the colour
 * library), so the first frame is not drawn in the default brand's scheme. A failed download
 * opens the gate too: the default brand's scheme with the brand's own primary colour is better
 * than no app. Once open it stays open; a later brand colour waits in the theme's change instead.
 */
export function useSchemeGate(brand: Color, wanted: boolean): boolean {
  const [open, setOpen] = useState(false);
  const ready = schemeReady(brand);
  // Latched in the render that first finds it open (React's way of keeping what a render learnt).
  if (!open && wanted && ready) setOpen(true);
  useEffect(() => {
    if (open || !wanted || ready) return;
    let live = true;
    const settle = () => {
      if (live) setOpen(true);
    };
    loadSchemes().then(settle, settle);
    return () => {
      live = false;
    };
  }, [open, wanted, ready]);
  return open || (wanted && ready);
}
