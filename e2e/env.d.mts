/**
 * Declares for TypeScript the types of the constants env.mjs exports.
 */
export const E2E_STORE_PORT: number;
export const E2E_WEB_PORT: number;
export const E2E_SPARE_WEB_PORT: number;
export const E2E_DIST: string;
export const E2E_STORE_API: string;
