/**
 * What a failed request means to the shopper. The store's own refusals (`ApiException`) speak for
 * themselves; a failure below the store (no connection, the time-out, a failing store) is told in
 * Bengali, since the HTTP client's own words ("Failed to fetch", "Network request failed") say
 * nothing to a shopper and nothing about what to do.
 */
import { ApiException, TransportError } from './apiClient';
import { RecordError } from './records';

/** Why a request failed below the store's answer, or null when the store answered. */
export type NetworkFailure = 'offline' | 'timeout' | 'server';

/**
 * The kind of network failure `e` is, or null for anything else: a refusal, an answer the app
 * cannot read, an unusable store address. The platform's fetch rejects with a `TypeError` when
 * there is no connection ("Failed to fetch", "Network request failed", "Load failed") and with an
 * `AbortError` when the request was cut off.
 */
export function networkFailureOf(e: unknown): NetworkFailure | null {
  if (e instanceof ApiException || e instanceof RecordError) return null;
  if (e instanceof TransportError) return e.kind === 'address' ? null : e.kind;
  if (e instanceof Error && (e.name === 'TypeError' || e.name === 'AbortError')) return 'offline';
  return null;
}

/**
 * Whether the store could not be reached at all (no connection, no answer in time), as opposed
 * to a store that answered badly: a screen then says it needs the network.
 */
export function isConnectionFailure(e: unknown): boolean {
  const kind = networkFailureOf(e);
  return kind === 'offline' || kind === 'timeout';
}

export const NETWORK_FAILURE_TEXT: Record<NetworkFailure, string> = {
  offline: 'ইন্টারনেট সংযোগ নেই। সংযোগ দেখে আবার চেষ্টা করুন।',
  timeout: 'স্টোর সময়মতো সাড়া দেয়নি। একটু পরে আবার চেষ্টা করুন।',
  server: 'স্টোরে একটি সমস্যা হয়েছে। একটু পরে আবার চেষ্টা করুন।',
};
