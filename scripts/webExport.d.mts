export const EXPORT_ENV: Record<string, string>;
export function exportWeb(options: {
  cwd?: string;
  outDir: string;
  env?: Record<string, string>;
  quiet?: boolean;
}): number;
