/**
 * The reset that browser tests call between cases: a fresh database, and the skin and
 * configuration the case needs. It exists only in test mode and answers only this machine.
 */
import type { FastifyInstance } from 'fastify';

import type { StoreContext } from '../context';
import { recreateSchema } from '../db';
import { HttpError, isLoopback, LOCAL_ORIGIN } from '../http';
import { CATALOGUE_SIZE, seedDatabase } from '../seed';
import { MAX_SEED_PRODUCTS } from '../settings';
import { readConfigOverrides, SKINS, type Skin } from '../storeConfig';
import { Fields, jsonObject } from '../validate';

const KEYS = ['skin', 'products', 'config'];

export function testRoutes(api: FastifyInstance, ctx: StoreContext): void {
  api.post('/__test/reset', (request) => {
    if (!isLoopback(request.ip)) {
      throw new HttpError(403, 'The test reset only answers requests from this machine.');
    }
    // A web page on this machine reaches loopback too. It cannot send a JSON type without the
    // CORS check that only local origins pass, and a page that sends its Origin is held to it.
    const origin = request.headers.origin;
    if (origin !== undefined && !LOCAL_ORIGIN.test(origin)) {
      throw new HttpError(403, `The test reset does not answer pages from ${origin}.`);
    }
    if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
      throw new HttpError(
        415,
        'The test reset takes a JSON body (Content-Type: application/json).',
      );
    }
    const f = new Fields(jsonObject(request.body));
    for (const key of Object.keys(f.body)) {
      if (!KEYS.includes(key)) f.add(key, `unknown key; the reset takes ${KEYS.join(', ')}`);
    }
    const { skin = ctx.startup.skin, products = ctx.startup.products, config = {} } = f.body;
    if (!(SKINS as readonly unknown[]).includes(skin)) {
      f.add('skin', `must be one of ${SKINS.join(', ')}`);
    }
    const count =
      products === null ||
      (typeof products === 'number' &&
        Number.isInteger(products) &&
        products >= 0 &&
        products <= MAX_SEED_PRODUCTS)
        ? products
        : undefined;
    if (count === undefined) {
      f.add('products', `must be a whole number from 0 to ${MAX_SEED_PRODUCTS}, or null`);
    }
    const read = readConfigOverrides(config);
    if ('problem' in read) f.add('config', read.problem);
    f.check();

    const now = ctx.now();
    recreateSchema(ctx.db);
    seedDatabase(ctx.db, { products: count ?? null, now });
    ctx.config = {
      skin: skin as Skin,
      overrides: { ...ctx.startup.overrides, ...('overrides' in read ? read.overrides : {}) },
      startedAt: now,
    };
    ctx.deliveryChecks.clear();
    ctx.failedLogins.clear();
    ctx.trackingMisses.clear();
    ctx.registrations.clear();
    return { ok: true, skin, products: count ?? CATALOGUE_SIZE };
  });
}
