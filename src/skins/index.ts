/**
 * The skin chooser: the one place that asks which skin the configuration names. Everything else
 * reads the chosen skin object.
 */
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
