/**
 * What a browser or a cache between it and the store may keep of an answer.
 *
 * The catalogue (configuration, home layout, categories, product lists and pages, pictures) is the
 * same for every shopper, so its answers carry an ETag: a returning shopper's browser asks again
 * with If-None-Match and gets a 304 of a few hundred bytes instead of the whole answer. Those
 * reads are `no-cache` (kept, but asked about before each use), because prices and stock change
 * under the same address. Everything else is personal or one-off (the customer, orders, checkout,
 * tracking, sign-in and its token, the delivery check) and is `private, no-store`: never written
 * to a disk cache, never held by a shared one. A read sent with a token is treated the same way,
 * so nothing a signed-in shopper was answered is kept by the browser. A route that sets its own
 * Cache-Control (pictures, the payment page) keeps it.
 */
import etag from '@fastify/etag';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

/** A public read: kept, revalidated before each use. */
export const REVALIDATE = 'no-cache';
/** A personal or one-off answer: kept nowhere. */
export const PERSONAL = 'private, no-store';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the routes registered through `publicReads`. */
    publicRead?: boolean;
  }
}

/**
 * Gives every answer of `api`'s routes its Cache-Control, unless the route chose one. Register
 * it before the routes, on the context that holds them all.
 */
export function cacheHeaders(api: FastifyInstance): void {
  api.addHook('onSend', async (request, reply, payload) => {
    if (reply.hasHeader('cache-control')) return payload;
    const publicRead =
      request.routeOptions.config.publicRead === true &&
      request.headers.authorization === undefined;
    reply.header('cache-control', publicRead ? REVALIDATE : PERSONAL);
    return payload;
  });
}

/**
 * A plug-in holding the routes `register` adds as public reads: each answer gets an ETag of its
 * body (@fastify/etag, in this plug-in's scope only), and a request whose If-None-Match names it
 * gets a 304 without the body.
 */
export function publicReads(register: (api: FastifyInstance) => void): FastifyPluginAsync {
  return async (api) => {
    api.addHook('onRoute', (route) => {
      route.config = { ...route.config, publicRead: true };
    });
    await api.register(etag);
    register(api);
  };
}
