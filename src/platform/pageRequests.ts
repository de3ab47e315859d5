import type { PageRequests } from '../api/apiClient';

/** A phone app has no page that could have asked the store before the app's code ran. */
export function pageRequests(): PageRequests | null {
  return null;
}
