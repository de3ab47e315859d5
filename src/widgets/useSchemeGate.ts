import type { Color } from '../theme';

/**
 * Whether what waits on the theme may be drawn: on phones as soon as it is wanted, whatever the
 * brand colour, the colour library being in their one bundle (the web may have to fetch it first:
 * useSchemeGate.web.ts).
 */
export function useSchemeGate(_brand: Color, wanted: boolean): boolean {
  return wanted;
}
