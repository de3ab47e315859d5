/*
 * Covers the three decisions behind the delivery check: whether an address may be sent, what a
 * failure says, and how an answer's status is shown. Expected messages and colours are the shared
 * constants, so rewording or recolouring them does not break these tests.
 */
import {
  addressLongEnough,
  checkFailureText,
  NO_CONNECTION,
  TOO_MANY_CHECKS,
  verdictOf,
} from './deliveryVerdict';
import { ApiException } from '../../../api/apiClient';
import type { JsonRecord } from '../../../api/records';
import { Qm } from '../tokens';

describe('addressLongEnough', () => {
  // Length counts code units, so Bengali vowel signs add to it: মিরপুর is exactly 6. The padded
  // ঢাকা is 10 as typed but 4 once trimmed.
  it.each<[string, string, boolean]>([
    ['six characters', 'মিরপুর', true],
    ['a full address', 'বাসা ১২, রোড ৪, ধানমন্ডি', true],
    ['five characters', 'ঢাকা১', false],
    ['a short one padded with spaces', '   ঢাকা   ', false],
    ['nothing', '', false],
  ])('takes %s: %s', (_, typed, enough) => {
    expect(addressLongEnough(typed)).toBe(enough);
  });
});

describe('checkFailureText', () => {
  // Status 429 replaces the exception's own message, while 422 lets it through. Whatever is not an
  // `ApiException`, even a bare string, reads as a lost connection.
  it.each<[string, unknown, string]>([
    ['the rate limit', new ApiException('Too Many Requests', 429), TOO_MANY_CHECKS],
    [
      'the store in its own words',
      new ApiException('ঠিকানাটি বোঝা যায়নি', 422),
      'ঠিকানাটি বোঝা যায়নি',
    ],
    ['a failed connection', new TypeError('Network request failed'), NO_CONNECTION],
    ['anything else thrown', 'boom', NO_CONNECTION],
  ])('tells %s', (_, error, text) => {
    expect(checkFailureText(error)).toBe(text);
  });
});

describe('verdictOf', () => {
  it.each<
    [string, JsonRecord, { circle: string; icon: string; spoken: string; available: boolean }]
  >([
    [
      'an address that is served',
      { status: 'available' },
      {
        circle: Qm.verdictAvailable,
        icon: 'check',
        spoken: 'ডেলিভারি পাওয়া যাবে',
        available: true,
      },
    ],
    [
      'an address that is not',
      { status: 'unavailable' },
      { circle: Qm.qmRed, icon: 'close', spoken: 'ডেলিভারি পাওয়া যাবে না', available: false },
    ],
    [
      'a status the app does not know',
      { status: 'maybe' },
      { circle: Qm.verdictUnknown, icon: 'help', spoken: 'যাচাই করা যায়নি', available: false },
    ],
    [
      'an answer without a status',
      {},
      { circle: Qm.verdictUnknown, icon: 'help', spoken: 'যাচাই করা যায়নি', available: false },
    ],
  ])('reads %s', (_, result, expected) => {
    // A partial match: `titleColor` is not among the expected fields and goes unchecked.
    expect(verdictOf(result)).toMatchObject(expected);
  });
});
