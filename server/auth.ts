/**
 * Passwords and session tokens. Passwords are kept as salted scrypt hashes; tokens are random,
 * handed out once and kept only as a SHA-256 hash, so neither can be read back from the database.
 */
import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { HttpError } from './http';

const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

export interface CustomerRow {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  address: string | null;
  city: string | null;
  password_hash: string;
  created_at: string;
}

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** For the seed, which runs before anything listens and so may block. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT));
}

function scryptAsync(
  password: string,
  salt: Buffer,
  options: { N: number; r: number; p: number },
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, SCRYPT));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoy: string | null = null;

/**
 * Spends the time of a real check when nobody has the login, so the answer's timing does not
 * tell which phone numbers and e-mails have an account.
 */
export async function verifyNobody(password: string): Promise<false> {
  decoy ??= hashPasswordSync(randomBytes(12).toString('hex'));
  await verifyPassword(password, decoy);
  return false;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function issueToken(db: Db, customerId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    customerId,
    new Date(now).toISOString(),
  );
  return token;
}

/** The token of an "Authorization: Bearer …" header; undefined without the header. */
export function bearerToken(request: FastifyRequest): string | null | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const m = /^Bearer +(\S+)\s*$/i.exec(header);
  return m ? (m[1] ?? null) : null;
}

function customerForToken(db: Db, token: string): CustomerRow | undefined {
  return db
    .prepare<
      [string],
      CustomerRow
    >(`SELECT c.* FROM sessions s JOIN customers c ON c.id = s.customer_id WHERE s.token_hash = ?`)
    .get(sha256(token));
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');

/** The signed-in customer, or 401 when the request carries no valid token. */
export function requireCustomer(db: Db, request: FastifyRequest): CustomerRow {
  const token = bearerToken(request);
  const customer = token ? customerForToken(db, token) : undefined;
  if (!customer) throw unauthenticated();
  return customer;
}

/** A guest without a header is fine; a header with a bad token is refused, not ignored. */
export function optionalCustomer(db: Db, request: FastifyRequest): CustomerRow | null {
  return bearerToken(request) === undefined ? null : requireCustomer(db, request);
}

export function revokeToken(db: Db, request: FastifyRequest): void {
  requireCustomer(db, request);
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(bearerToken(request) ?? ''));
}

export function customerRecord(c: CustomerRow) {
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    email: c.email,
    address: c.address,
    city: c.city,
  };
}
