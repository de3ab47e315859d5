/** The checkout's delivery form: its fields, and what each of the required ones must hold. */
import type { KeyboardTypeOptions } from 'react-native';

import { bnDigits } from '../rules/quantityText';
import type { FieldLines } from '../widgets/fieldGeometry';
import type { IconName } from '../widgets/Icon';

export interface CheckoutForm {
  name: string;
  phone: string;
  address: string;
  city: string;
  notes: string;
}

export type CheckoutFieldKey = keyof CheckoutForm;

export interface CheckoutFieldDef {
  key: CheckoutFieldKey;
  label: string;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
  /** A multi-line field's least and most lines before it scrolls. */
  lines?: FieldLines;
}

/** An address or a note of a few lines shows whole; a longer one scrolls inside its field. */
const FEW_LINES: FieldLines = { min: 2, max: 5 };

export const CHECKOUT_FIELDS: readonly CheckoutFieldDef[] = [
  { key: 'name', label: 'নাম', icon: 'account-outline' },
  { key: 'phone', label: 'মোবাইল নম্বর', icon: 'phone-outline', keyboardType: 'phone-pad' },
  { key: 'address', label: 'সম্পূর্ণ ঠিকানা', icon: 'home-outline', lines: FEW_LINES },
  { key: 'city', label: 'শহর / এলাকা (ঐচ্ছিক)', icon: 'city-variant-outline' },
  { key: 'notes', label: 'অর্ডার নোট (ঐচ্ছিক)', icon: 'note-text-outline', lines: FEW_LINES },
];

/** The fewest characters a phone number has, spaces around it not counted. */
export const PHONE_MIN = 6;

export const FIELD_MESSAGES = {
  name: 'নাম লিখুন।',
  phone: `মোবাইল নম্বরটি পুরো লিখুন (অন্তত ${bnDigits(PHONE_MIN)} অক্ষর)।`,
  address: 'সম্পূর্ণ ঠিকানা লিখুন।',
} as const;

/** What is wrong with each required field, by field; empty when the form can be sent. */
export function checkoutFieldErrors(form: CheckoutForm): Partial<Record<CheckoutFieldKey, string>> {
  const errors: Partial<Record<CheckoutFieldKey, string>> = {};
  if (form.name.trim() === '') errors.name = FIELD_MESSAGES.name;
  if (form.phone.trim().length < PHONE_MIN) errors.phone = FIELD_MESSAGES.phone;
  if (form.address.trim() === '') errors.address = FIELD_MESSAGES.address;
  return errors;
}

/** Whether the form can be sent: every required field holds what it must. */
export function checkoutFormComplete(form: CheckoutForm): boolean {
  return Object.keys(checkoutFieldErrors(form)).length === 0;
}
