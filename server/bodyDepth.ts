/**
 * How deeply a request body may nest lists and objects. The deepest body the store reads is a
 * test reset's configuration (the body, `config`, `skin_hero`, its `title` list: four levels);
 * a checkout has three (the body, `items`, a line). A body nested far deeper is no client of
 * ours and is refused before it is parsed: everything that reads a body whole (the checkout's
 * request hash through JSON.stringify, a recursive walk) would overflow the stack on it.
 */
import { HttpError } from './http';
import { bnDigits } from '../src/rules/quantityText';

export const MAX_BODY_DEPTH = 8;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENING = new Set([0x5b, 0x7b]); // [ {
const CLOSING = new Set([0x5d, 0x7d]); // ] }

/**
 * Whether a JSON text nests lists and objects deeper than `max`, read in one pass over the
 * characters without building anything; brackets inside strings do not count.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (OPENING.has(c)) {
      if (++depth > max) return true;
    } else if (CLOSING.has(c)) {
      depth--;
    }
  }
  return false;
}

/** The refusal for a body nested deeper than any the store reads, or null for one it may read. */
export function depthRefusal(text: string): HttpError | null {
  if (!nestsDeeperThan(text, MAX_BODY_DEPTH)) return null;
  return new HttpError(
    400,
    `অনুরোধের বডিতে তালিকা ও অবজেক্ট ${bnDigits(MAX_BODY_DEPTH)} স্তরের বেশি গভীরে সাজানো; এত গভীর বডি পড়া হয় না।`,
  );
}
