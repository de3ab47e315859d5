/** What a registration is sent with, and when the form cannot be sent. */

export const REGISTER_INVALID = 'নাম, মোবাইল ও কমপক্ষে ৬ অক্ষরের পাসওয়ার্ড দিন।';

/** The fewest characters a password and a phone number (spaces around it not counted) have. */
const MIN_SECRET = 6;

export interface Registration {
  name: string;
  phone: string;
  /** None when left empty: the e-mail address is optional. */
  email: string | null;
  /** As typed: spaces are part of a password. */
  password: string;
}

/** The registration the form holds, trimmed; fails with `REGISTER_INVALID` when it lacks one. */
export function registration(
  name: string,
  phone: string,
  email: string,
  password: string,
): Registration {
  const n = name.trim();
  const p = phone.trim();
  const e = email.trim();
  if (n === '' || p.length < MIN_SECRET || password.length < MIN_SECRET) {
    throw new Error(REGISTER_INVALID);
  }
  return { name: n, phone: p, email: e === '' ? null : e, password };
}
