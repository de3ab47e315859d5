/** What the delivery check says: its messages, whether an address can be asked about, verdicts. */
import { ApiException } from '../../../api/apiClient';
import { deliveryStatus, type JsonRecord } from '../../../api/records';
import type { Color } from '../../../theme';
import type { IconName } from '../../../widgets/Icon';
import { Qm } from '../tokens';

export const SHORT_ADDRESS = 'আরও বিস্তারিত ঠিকানা লিখুন (বাসা, রোড, এলাকা, থানা, জেলা)।';
export const TOO_MANY_CHECKS = 'অনেকবার চেষ্টা করা হয়েছে — এক মিনিট পরে আবার চেষ্টা করুন।';
export const NO_CONNECTION = 'ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।';

const MIN_ADDRESS = 6;

/** Whether a typed address, spaces around it not counted, is long enough to ask the store. */
export function addressLongEnough(typed: string): boolean {
  return typed.trim().length >= MIN_ADDRESS;
}

/** The message for a failed check: the rate limit, the store's own words, or the connection. */
export function checkFailureText(e: unknown): string {
  if (e instanceof ApiException) return e.statusCode === 429 ? TOO_MANY_CHECKS : e.message;
  return NO_CONNECTION;
}

export interface Verdict {
  circle: Color;
  icon: IconName;
  /** Read instead of the icon by accessibility services. */
  spoken: string;
  titleColor: Color;
  available: boolean;
}

export function verdictOf(result: JsonRecord): Verdict {
  switch (deliveryStatus(result)) {
    case 'available':
      return {
        circle: Qm.verdictAvailable,
        icon: 'check',
        spoken: 'ডেলিভারি পাওয়া যাবে',
        titleColor: Qm.verdictAvailableTitle,
        available: true,
      };
    case 'unavailable':
      return {
        circle: Qm.qmRed,
        icon: 'close',
        spoken: 'ডেলিভারি পাওয়া যাবে না',
        titleColor: Qm.qmRed,
        available: false,
      };
    default:
      return {
        circle: Qm.verdictUnknown,
        icon: 'help',
        spoken: 'যাচাই করা যায়নি',
        titleColor: Qm.verdictUnknownTitle,
        available: false,
      };
  }
}
