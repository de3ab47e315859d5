/**
 * The demo store as a Fastify instance. Nothing here listens or opens files: `main.ts` does that
 * for the real store, and tests build one over an in-memory database.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { depthRefusal } from './bodyDepth';
import { cacheHeaders, publicReads } from './caching';
import type { StoreContext } from './context';
import type { Db } from './db';
import { HttpError, LOCAL_ORIGIN, STORE_PATH } from './http';
import { RateLimiter } from './rateLimit';
import {
  accountRoutes,
  FAILED_LOGINS_PER_MINUTE,
  REGISTRATION_HASHING,
  REGISTRATIONS_PER_MINUTE,
} from './routes/account';
import { catalogRoutes } from './routes/catalog';
import { CHECKS_PER_MINUTE, deliveryRoutes } from './routes/delivery';
import { mediaRoutes } from './routes/media';
import { orderRoutes, TRACKING_MISSES_PER_MINUTE } from './routes/orders';
import { paymentRoutes } from './routes/payment';
import { testRoutes } from './routes/testing';
import type { ConfigOverrides, Skin } from './storeConfig';
import { takeTurns } from './turns';
import { WorkQueue } from './workQueue';

export interface ServerOptions {
  /** A database already seeded (see `prepareDatabase`). */
  db: Db;
  skin?: Skin;
  /** Configuration values laid over the skin's own. */
  config?: ConfigOverrides;
  /** The shop size a test reset seeds when it names none; null for the catalogue. */
  products?: number | null;
  /**
   * The address clients reach the store at, without the API path, for the absolute addresses in
   * answers; unset for the address the store listens on.
   */
  publicUrl?: string | null;
  /** Opens the test reset route. */
  testMode?: boolean;
  /** Milliseconds since the epoch; tests move it to cross the rate limit's window. */
  now?: () => number;
}

export const BODY_LIMIT = 64 * 1024;

const CLIENT_ERRORS: Record<number, string> = {
  400: 'অনুরোধটি পড়া যায়নি: বডি সঠিক JSON নয়।',
  413: 'অনুরোধটি অনেক বড়।',
  415: 'বডি JSON হিসেবে পাঠান (Content-Type: application/json)।',
};

/**
 * The key of `value` (at any depth) that could reach an object's prototype once the body is
 * copied or merged: "__proto__", or "constructor" holding "prototype". JSON.parse itself keeps
 * such keys as plain data, so the body was valid JSON; it is refused for what it holds.
 */
export function prototypeKey(value: unknown): string | null {
  const pending = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null) continue;
    for (const [key, child] of Object.entries(next)) {
      if (key === '__proto__') return key;
      if (
        key === 'constructor' &&
        typeof child === 'object' &&
        child !== null &&
        'prototype' in child
      ) {
        return 'constructor.prototype';
      }
      pending.push(child);
    }
  }
  return null;
}

const prototypeRefusal = (key: string) =>
  `বডিতে "${key}" কী রাখা যায় না (এটি অবজেক্টের প্রোটোটাইপ বদলাতে পারে); কী-টি বাদ দিয়ে আবার পাঠান।`;

export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const skin = options.skin ?? 'standard';
  const overrides = options.config ?? {};
  const ctx: StoreContext = {
    db: options.db,
    config: { skin, overrides, startedAt: now() },
    startup: { skin, overrides, products: options.products ?? null },
    deliveryChecks: new RateLimiter(CHECKS_PER_MINUTE, 60_000),
    failedLogins: new RateLimiter(FAILED_LOGINS_PER_MINUTE, 60_000),
    registrations: new RateLimiter(REGISTRATIONS_PER_MINUTE, 60_000),
    registrationHashing: new WorkQueue(
      REGISTRATION_HASHING.concurrency,
      REGISTRATION_HASHING.maxWaiting,
    ),
    trackingMisses: new RateLimiter(TRACKING_MISSES_PER_MINUTE, 60_000),
    testMode: options.testMode ?? false,
    publicUrl: options.publicUrl ?? null,
    now,
  };

  // No logger: requests carry passwords and tokens, and the start line says all that is needed.
  // The largest order the checkout takes is about 20 KB; anything far beyond that is no client of ours.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  takeTurns(app);

  void app.register(cors, {
    origin: LOCAL_ORIGIN,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });

  // JSON only; an empty JSON body (a POST /logout from a client that always sends the type)
  // counts as no body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    const tooDeep = depthRefusal(text);
    if (tooDeep) return done(tooDeep, undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(new HttpError(400, CLIENT_ERRORS[400] as string), undefined);
    }
    const key = prototypeKey(value);
    if (key !== null) return done(new HttpError(400, prototypeRefusal(key)), undefined);
    done(null, value);
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send(error.body());
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(error);
      return reply.code(500).send({ message: 'সার্ভারে একটি সমস্যা হয়েছে। আবার চেষ্টা করুন।' });
    }
    return reply.code(status).send({ message: CLIENT_ERRORS[status] ?? error.message });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'এই ঠিকানায় কিছু নেই।' }),
  );

  void app.register(
    async (api) => {
      cacheHeaders(api);
      await api.register(
        publicReads((reads) => {
          catalogRoutes(reads, ctx);
          mediaRoutes(reads, ctx);
        }),
      );
      accountRoutes(api, ctx);
      orderRoutes(api, ctx);
      deliveryRoutes(api, ctx);
      await api.register(async (pay) => paymentRoutes(pay, ctx));
      if (ctx.testMode) testRoutes(api, ctx);
    },
    { prefix: STORE_PATH },
  );

  return app;
}
