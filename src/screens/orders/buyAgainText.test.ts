/*
 * Checks the buy-again messages word for word in two skins. The skins differ in their digits and
 * in their word for the cart, so a text that fixed either one would fail in one of them. The cases
 * cover the added and nothing-added openings, each with what may follow about gone products.
 */
import { buyAgainDoneText, buyAgainFailedText } from './buyAgainText';
import { quillmoorSkin } from '../../skins/quillmoor/skin';
import { standardSkin } from '../../skins/standard';

const standard = standardSkin.words;
const skin = quillmoorSkin.words;

describe('buyAgainDoneText', () => {
  it.each<[string, typeof standard, number, string[], string]>([
    ['all added', standard, 3, [], '3টি পণ্য কার্টে যোগ হয়েছে'],
    ['all added, in the skin', skin, 12, [], '১২টি পণ্য ব্যাগে যোগ হয়েছে'],
    [
      'one gone',
      standard,
      2,
      ['ইলিশ মাছ (বড়)'],
      '2টি পণ্য কার্টে যোগ হয়েছে। আর পাওয়া যাচ্ছে না: ইলিশ মাছ (বড়)',
    ],
    [
      'more gone than are named',
      skin,
      1,
      ['ইলিশ', 'রুই', 'কাতলা', 'চিংড়ি', 'পাবদা'],
      '১টি পণ্য ব্যাগে যোগ হয়েছে। আর পাওয়া যাচ্ছে না: ইলিশ, রুই, কাতলা ও আরও ২টি',
    ],
    [
      'a gone line without a name, counted',
      standard,
      1,
      ['ইলিশ', ''],
      '1টি পণ্য কার্টে যোগ হয়েছে। আর পাওয়া যাচ্ছে না: ইলিশ ও আরও 1টি',
    ],
    [
      'nothing added',
      standard,
      0,
      ['ইলিশ'],
      'কোনো পণ্য কার্টে যোগ হয়নি। আর পাওয়া যাচ্ছে না: ইলিশ',
    ],
    [
      'nothing added, no names at all',
      skin,
      0,
      [''],
      'কোনো পণ্য ব্যাগে যোগ হয়নি। ১টি পণ্য আর পাওয়া যাচ্ছে না',
    ],
  ])('%s', (_, words, added, gone, text) => {
    // With five gone, three are named and 5 - 3 = 2 are counted. A blank name is never listed but
    // still counts, so `['ইলিশ', '']` gives one name and one more.
    expect(buyAgainDoneText(words, added, gone)).toBe(text);
  });
});

it("says a failure added nothing, in each skin's word for the cart", () => {
  expect(buyAgainFailedText(standard)).toBe(
    'পণ্যগুলো আনা যায়নি, কার্টে কিছু যোগ হয়নি। সংযোগ দেখে আবার চেষ্টা করুন।',
  );
  // Only the phrase that changes with the skin is checked here; the full sentence is compared
  // above.
  expect(buyAgainFailedText(skin)).toContain('ব্যাগে কিছু যোগ হয়নি');
});
