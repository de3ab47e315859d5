import { tonalSpotRoles, type SchemeRoles } from './themeScheme';

/** Works out a seed colour's scheme roles. */
export type SchemeEngine = (seed: string) => SchemeRoles;

// Phones run one bundle: the engine is in it from the start, and nothing waits for it, so they
// carry no schemes worked out ahead either.

/** Schemes worked out ahead, by uppercase seed. */
export const SCHEMES_HERE: Readonly<Partial<Record<string, SchemeRoles>>> = {};

/** The engine if it is here already, null while it is still to be fetched. */
export function schemeEngine(): SchemeEngine | null {
  return tonalSpotRoles;
}

/** The engine, fetched if it is not here yet. */
export function loadSchemeEngine(): Promise<SchemeEngine> {
  return Promise.resolve(tonalSpotRoles);
}
