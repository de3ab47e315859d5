/**
 * Checking request bodies. Each route collects every problem of a body before answering, so a
 * shopper sees all that is wrong at once; the answer is 422 with the problems by field.
 */
import { HttpError, type FieldErrors } from './http';
import { bnDigits } from '../src/rules/quantityText';

export type Body = Record<string, unknown>;

/** The body as an object; a missing body counts as an empty one so its fields get named. */
export function jsonObject(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'অনুরোধের বডি একটি JSON অবজেক্ট হতে হবে।');
  }
  return body as Body;
}

interface TextRule {
  label: string;
  required: boolean;
  max: number;
  min?: number;
}

export class Fields {
  readonly errors: FieldErrors = {};

  constructor(readonly body: Body) {}

  add(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /** A trimmed text, or null when it is absent or empty and not required. */
  text(key: string, rule: TextRule): string | null {
    const value = this.body[key];
    if (value === undefined || value === null || value === '') {
      if (rule.required) this.add(key, `${rule.label} দিন।`);
      return null;
    }
    if (typeof value !== 'string') {
      this.add(key, `${rule.label} লেখা (টেক্সট) হিসেবে পাঠান।`);
      return null;
    }
    const text = value.trim();
    if (text === '') {
      if (rule.required) this.add(key, `${rule.label} দিন।`);
      return null;
    }
    if (rule.min !== undefined && text.length < rule.min) {
      this.add(key, `${rule.label} কমপক্ষে ${bnDigits(rule.min)} অক্ষরের হতে হবে।`);
    } else if (text.length > rule.max) {
      this.add(key, `${rule.label} সর্বোচ্চ ${bnDigits(rule.max)} অক্ষরের হতে পারে।`);
    }
    return text;
  }

  /**
   * Throws the 422 answer when anything was found; its message is the first problem. After it,
   * every required text that was read is present.
   */
  check(): void {
    const first = Object.values(this.errors)[0]?.[0];
    if (first !== undefined) throw new HttpError(422, first, this.errors);
  }
}

const BN_DIGIT = /[০-৯]/g;

/**
 * A phone number as we store and compare it: Bengali digits as ASCII, without blanks, dashes,
 * dots or brackets, and without the country code in front of a local mobile number.
 */
export function normalisePhone(text: string): string {
  const ascii = text
    .replace(BN_DIGIT, (d) => String(d.charCodeAt(0) - 0x09e6))
    .replace(/[\s\-.()]/g, '');
  return /^\+?8801\d{9}$/.test(ascii) ? ascii.replace(/^\+?88/, '') : ascii;
}

export const isMobileNumber = (phone: string): boolean => /^01[3-9]\d{8}$/.test(phone);

export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
