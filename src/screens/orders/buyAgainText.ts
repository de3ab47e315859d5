/**
 * What the snack bar says after an earlier order was bought again, in the skin's words: its
 * digits and what it calls the cart ("কার্টে", "ব্যাগে").
 */
import type { SkinWords } from '../../skins';

type Words = Pick<SkinWords, 'count' | 'intoCart'>;

/** Gone products named before the rest are only counted, so the message stays readable. */
export const GONE_NAMES_SHOWN = 3;

/**
 * "আর পাওয়া যাচ্ছে না: ইলিশ, রুই, কাতলা ও আরও 2টি": the first names, then how many more; lines
 * without a name are only counted.
 */
function goneText(words: Words, gone: readonly string[]): string {
  const shown = gone.filter((name) => name.trim() !== '').slice(0, GONE_NAMES_SHOWN);
  const rest = gone.length - shown.length;
  if (shown.length === 0) return `${words.count(rest)}টি পণ্য আর পাওয়া যাচ্ছে না`;
  const list = shown.join(', ');
  return `আর পাওয়া যাচ্ছে না: ${rest > 0 ? `${list} ও আরও ${words.count(rest)}টি` : list}`;
}

/**
 * How many products went into the cart, and by name the ones the store no longer has. `gone`
 * holds one name per product that could not be added.
 */
export function buyAgainDoneText(words: Words, added: number, gone: readonly string[]): string {
  const head =
    added > 0
      ? `${words.count(added)}টি পণ্য ${words.intoCart} যোগ হয়েছে`
      : `কোনো পণ্য ${words.intoCart} যোগ হয়নি`;
  return gone.length > 0 ? `${head}। ${goneText(words, gone)}` : head;
}

/** No connection, a store failure or no answer in time: nothing was added. */
export function buyAgainFailedText(words: Words): string {
  return `পণ্যগুলো আনা যায়নি, ${words.intoCart} কিছু যোগ হয়নি। সংযোগ দেখে আবার চেষ্টা করুন।`;
}
