/** Registration, sign-in, the signed-in customer and sign-out. */
import type { FastifyInstance } from 'fastify';

import {
  customerRecord,
  hashPassword,
  issueToken,
  requireCustomer,
  revokeToken,
  verifyNobody,
  verifyPassword,
  type CustomerRow,
} from '../auth';
import type { StoreContext } from '../context';
import { HttpError } from '../http';
import { tooMany } from '../rateLimit';
import { Fields, isEmail, isMobileNumber, jsonObject, normalisePhone } from '../validate';

export const FAILED_LOGINS_PER_MINUTE = 10;
export const REGISTRATIONS_PER_MINUTE = 5;
/** Password hashes of new accounts at once, and how many more may wait for one. */
export const REGISTRATION_HASHING = { concurrency: 1, maxWaiting: 20 };
const MIN_PASSWORD = 6;
const WRONG_LOGIN = 'মোবাইল নম্বর/ই-মেইল অথবা পাসওয়ার্ড ভুল।';
const PHONE_TAKEN = 'এই মোবাইল নম্বরে আগেই একটি অ্যাকাউন্ট আছে — লগইন করুন।';
const EMAIL_TAKEN = 'এই ই-মেইলে আগেই একটি অ্যাকাউন্ট আছে — লগইন করুন।';
const TOO_MANY_LOGINS = 'অনেকবার ভুল লগইন হয়েছে — এক মিনিট পরে আবার চেষ্টা করুন।';
const TOO_MANY_REGISTRATIONS =
  'এখান থেকে অনেকবার অ্যাকাউন্ট খোলার চেষ্টা হয়েছে — এক মিনিট পরে আবার চেষ্টা করুন।';
const BUSY = 'এই মুহূর্তে অনেকে একসাথে অ্যাকাউন্ট খুলছেন — কয়েক সেকেন্ড পরে আবার চেষ্টা করুন।';

/** The password exactly as typed: blanks are part of it. */
function password(f: Fields, checkLength: boolean): string | null {
  const value = f.body.password;
  if (typeof value !== 'string' || value === '') {
    f.add('password', 'পাসওয়ার্ড দিন।');
    return null;
  }
  if (checkLength && value.length < MIN_PASSWORD) {
    f.add('password', 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে।');
  } else if (value.length > 200) {
    f.add('password', 'পাসওয়ার্ড সর্বোচ্চ ২০০ অক্ষরের হতে পারে।');
  }
  return value;
}

function session(ctx: StoreContext, customer: CustomerRow) {
  return { token: issueToken(ctx.db, customer.id, ctx.now()), customer: customerRecord(customer) };
}

export function accountRoutes(api: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;
  const byPhone = db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE phone = ?');
  const byEmail = db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE email = ?');
  const byId = db.prepare<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?');

  api.post('/register', async (request, reply) => {
    const f = new Fields(jsonObject(request.body));
    const name = f.text('name', { label: 'নাম', required: true, max: 100 });
    const phoneText = f.text('phone', { label: 'মোবাইল নম্বর', required: true, max: 20 });
    const phone = phoneText === null ? null : normalisePhone(phoneText);
    if (phone !== null && !isMobileNumber(phone)) {
      f.add('phone', 'সঠিক মোবাইল নম্বর দিন (যেমন 01712345678)।');
    }
    const email = f.text('email', { label: 'ই-মেইল', required: false, max: 200 })?.toLowerCase();
    if (email && !isEmail(email)) f.add('email', 'সঠিক ই-মেইল ঠিকানা দিন।');
    const secret = password(f, true);
    f.check();

    // Counted from the first question about other accounts on: "already registered" tells
    // whether a number has an account, and every attempt past it costs a password hash.
    const now = ctx.now();
    if (!ctx.registrations.take(request.ip, now)) {
      throw tooMany(ctx.registrations, request.ip, now, TOO_MANY_REGISTRATIONS);
    }
    if (phone && byPhone.get(phone)) f.add('phone', PHONE_TAKEN);
    if (email && byEmail.get(email)) f.add('email', EMAIL_TAKEN);
    f.check();

    // New accounts hash in a line of their own, so a rush of them never makes sign-ins wait.
    const hashing = ctx.registrationHashing.tryRun(() => hashPassword(secret as string));
    if (!hashing) throw new HttpError(503, BUSY, undefined, { 'retry-after': '5' });
    const hash = await hashing;
    let id: number;
    try {
      id = Number(
        db
          .prepare(
            `INSERT INTO customers (name, phone, email, password_hash, created_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(name, phone, email ?? null, hash, new Date(ctx.now()).toISOString()).lastInsertRowid,
      );
    } catch (e) {
      // Someone registered the same number or e-mail while this password was being hashed.
      if ((e as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw e;
      const field = byPhone.get(phone as string) ? 'phone' : 'email';
      const text = field === 'phone' ? PHONE_TAKEN : EMAIL_TAKEN;
      throw new HttpError(422, text, { [field]: [text] });
    }
    reply.code(201);
    return session(ctx, byId.get(id) as CustomerRow);
  });

  api.post('/login', async (request) => {
    // A right password is refused too while the client is blocked, or the block would still let
    // it tell right from wrong.
    const limiter = ctx.failedLogins;
    if (limiter.full(request.ip, ctx.now())) {
      throw tooMany(limiter, request.ip, ctx.now(), TOO_MANY_LOGINS);
    }
    const f = new Fields(jsonObject(request.body));
    const login = f.text('login', { label: 'মোবাইল নম্বর বা ই-মেইল', required: true, max: 200 });
    const secret = password(f, false);
    f.check();

    // Every attempt counts as wrong until its check is done: the check is awaited, and guesses
    // sent together would otherwise all pass the limit before the first of them was counted.
    const at = ctx.now();
    if (!limiter.take(request.ip, at)) throw tooMany(limiter, request.ip, at, TOO_MANY_LOGINS);
    const phone = normalisePhone(login as string);
    const customer = isMobileNumber(phone)
      ? byPhone.get(phone)
      : byEmail.get((login as string).toLowerCase());
    const ok = customer
      ? await verifyPassword(secret as string, customer.password_hash)
      : await verifyNobody(secret as string);
    if (!customer || !ok) throw new HttpError(422, WRONG_LOGIN, { login: [WRONG_LOGIN] });
    limiter.giveBack(request.ip, at);
    return session(ctx, customer);
  });

  api.get('/me', (request) => ({ customer: customerRecord(requireCustomer(db, request)) }));

  api.post('/logout', (request) => {
    revokeToken(db, request);
    return { message: 'লগআউট হয়েছে।' };
  });
}
