/**
 * The skin chooser: the one place that asks which skin the configuration names. Everything else
 * reads the chosen skin object.
 */
import { useEffect, useState } from 'react';

import { useStoreSelector } from '../state/StoreProvider';
import type { StoreState } from '../state/storeState';
import { quillmoorSkin } from './quillmoor/skin';
import { standardSkin } from './standard';
import type { Skin } from './types';

export type { CellGeometry, HomeTabProps, Skin, SkinViews, SkinWords } from './types';

/** The skin the state's configuration names. */
export function skinOf(state: StoreState): Skin {
  return state.isQm() ? quillmoorSkin : standardSkin;
}

/** The skin in force, re-rendering the caller when the configuration switches it. */
export function useSkin(): Skin {
  return useStoreSelector(skinOf);
}

/** The longest the first screen waits for its skin's views before it is drawn without them. */
export const FIRST_SCREEN_WAIT_MS = 4000;

/**
 * Whether the first screen may be drawn now that it is `wanted`: once `skin`'s first-screen views
 * are here, so that they are drawn in the screen's own first render rather than after a spinner
 * and a render of their own; or once their download has failed (the views offer a retry) or has
 * taken longer than `FIRST_SCREEN_WAIT_MS`. Once drawn it stays drawn, whatever skin comes next.
 */
export function useFirstScreenReady(skin: Skin, wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  const [settled, setSettled] = useState<Skin | null>(null);
  const waiting = drawn || !wanted || settled === skin ? null : (skin.firstScreen?.() ?? null);
  const ready = wanted && (drawn || waiting === null);
  // Kept from this render on (an update during render, which React applies before committing).
  if (ready && !drawn) setDrawn(true);

  useEffect(() => {
    if (waiting === null) return;
    let live = true;
    const done = () => {
      if (live) setSettled(skin);
    };
    const cap = setTimeout(done, FIRST_SCREEN_WAIT_MS);
    void waiting.then(done);
    return () => {
      live = false;
      clearTimeout(cap);
    };
  }, [skin, waiting]);

  return ready;
}
