/**
 * Types for the web export: exportWeb calls the other two itself unless hints or offline turn them
 * off, and returned numbers are exit statuses.
 */
export const EXPORT_ENV: Record<string, string>;
export function addPageShell(
  outDir: string,
  api: string,
  env?: Record<string, string>,
  projectDir?: string,
): void;
export function addOfflineWeb(
  outDir: string,
  projectDir: string,
  env?: Record<string, string>,
): number;
export function exportWeb(options: {
  cwd?: string;
  outDir: string;
  env?: Record<string, string>;
  quiet?: boolean;
  hints?: boolean;
  offline?: boolean;
}): number;
