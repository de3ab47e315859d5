/**
 * Types the step that prefixes exported scripts with a hint line and shifts their source maps.
 */
export const COMPILE_HINT: string;
export function addCompileHints(outDir: string): void;
export function shiftMapDown(text: string): {
  sections?: { offset: { line: number } }[];
  mappings?: string;
};
