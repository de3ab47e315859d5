/**
 * Types for choosing, per skin and use, the exported script files to fetch early.
 */
export const SKIN_MODULES: Record<string, Record<string, string>>;
export function scriptsByModule(code: string): Record<string, string[]>;
export function skinScripts(
  outDir: string,
  modules?: Record<string, Record<string, string>>,
): Record<string, Record<string, string[]>>;
