/**
 * On the web the app's address for a path is the page's own origin with the path, as Expo's
 * linking module builds it there (appUrl.platform.test.ts holds the two equal). Its package's
 * index brings its URL parser, its event hooks and Expo's native module core into the first
 * script for this one call.
 */
export function createURL(path: string): string {
  if (typeof window === 'undefined') return '';
  return new URL(path, window.location.origin).toString().replace(/\/$/, '');
}
