/** What every route works with: the database, the current configuration and the clock. */
import type { Db } from './db';
import type { RateLimiter } from './rateLimit';
import type { ConfigOverrides, ConfigState, Skin } from './storeConfig';
import type { WorkQueue } from './workQueue';

export interface StoreContext {
  db: Db;
  /** Changed in place by a test reset. */
  config: ConfigState;
  /** What a test reset returns to when it names nothing. */
  startup: { skin: Skin; overrides: ConfigOverrides; products: number | null };
  deliveryChecks: RateLimiter;
  /** Wrong sign-ins per client address, so passwords cannot be guessed at speed. */
  failedLogins: RateLimiter;
  /** Registrations that got as far as asking about other accounts, per client address. */
  registrations: RateLimiter;
  /** The password hashes of new accounts, kept apart from the checks of sign-ins. */
  registrationHashing: WorkQueue;
  /** Tracking lookups that matched no order, per client address. */
  trackingMisses: RateLimiter;
  testMode: boolean;
  /** Where clients reach the store, without the API path; null for the listen address. */
  publicUrl: string | null;
  now: () => number;
}
