export const EXPORT_ENV: Record<string, string>;
export const FIRST_REQUESTS: string[];
export function storeHints(api: string): string;
export function addStoreHints(outDir: string, api: string): void;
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
