import type { PageRequests } from '../api/apiClient';

/** Where the exported page leaves the requests it started (scripts/pageShell.mjs). */
export const PAGE_REQUESTS_GLOBAL = '__firstStoreRequests';

/**
 * The first store requests the exported page started for the address it was opened at, before
 * the app's script had arrived; none on a page without them (the development server's).
 */
export function pageRequests(): PageRequests | null {
  const found = (globalThis as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL];
  if (typeof found !== 'object' || found === null) return null;
  const page = found as Partial<PageRequests>;
  return typeof page.base === 'string' && typeof page.take === 'function'
    ? (page as PageRequests)
    : null;
}
