import type { SchemeEngine } from './themeEngine';
import type { SchemeRoles } from './themeScheme';
import { SCHEMES_AHEAD } from './themeSchemesAhead';

/** Schemes worked out ahead, by uppercase seed: the brand colours the app starts with. */
export const SCHEMES_HERE: Readonly<Partial<Record<string, SchemeRoles>>> = SCHEMES_AHEAD;

// The colour library is about 10 KB of the first script compressed, for a brand colour whose
// scheme was not generated ahead: it comes in a chunk of its own, fetched when the configuration
// (the kept one offline, whose files the service worker keeps) names such a colour.
let loaded: SchemeEngine | null = null;
let loading: Promise<SchemeEngine> | null = null;

/** The engine if it is here already, null while it is still to be fetched. */
export function schemeEngine(): SchemeEngine | null {
  return loaded;
}

/** The engine, fetched once; a failed download is tried again on the next call. */
export function loadSchemeEngine(): Promise<SchemeEngine> {
  loading ??= import('./themeScheme').then(
    (m) => (loaded = m.tonalSpotRoles),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
